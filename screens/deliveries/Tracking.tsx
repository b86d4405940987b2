/*
 * Lets a signed-in or arriving user look a parcel up by code, whether typed, handed over by the
 * route or read by the camera. All three ways end in search from useParcelSearch, whose parcel,
 * message and busy state feed the result and the page. The scanner is mounted only while scanning
 * is true, and is laid over the page.
 */
import { useState } from 'react';

import { TrackingPage } from './TrackingPage';
import { TrackingResult } from '../../components/TrackingResult';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { ExtraBoldText } from '../../components/theme/texts';
import { postponementOf, usePostponements } from '../../services/postponements';
import { t } from '../../services/translation';
import { CodeScanner, useScannerAvailable } from './CodeScanner';
import { TrackingSearchCard } from './TrackingSearchCard';
import { useAskedTrackingCode } from './useAskedTrackingCode';
import { useParcelSearch } from './useParcelSearch';
import { sizedStyles } from '../../components/theme/sizedStyles';

/** The "Suivi" tab: where any parcel stands, found by its code. */
export default function Tracking() {
  const styles = useStyles();
  const { code, setCode, parcel, message, busy, search } = useParcelSearch();
  const postponements = usePostponements();
  const [scanning, setScanning] = useState(false);
  const canScan = useScannerAvailable();

  const handleSearch = () => void search(code);

  // A code handed over (tracking address, scan): shown in the field and searched.
  function searchFor(asked: string) {
    // setCode takes effect at the next render, so the text goes to search directly; reading code
    // here would look up the previous one.
    setCode(asked);
    void search(asked);
  }
  useAskedTrackingCode(searchFor);

  function scanned(asked: string) {
    // Unmounts the camera first, so that the result is not hidden behind the sheet.
    setScanning(false);
    searchFor(asked);
  }
  const scanner = scanning && (
    <CodeScanner onScanned={scanned} onClose={() => setScanning(false)} />
  );

  // Without a scanner, onScan is undefined and the card leaves its button out. The postponement is
  // looked up only once a parcel is found.
  return (
    <TrackingPage busy={busy} overlay={scanner}>
      <ExtraBoldText text={t('Suivis de colis')} style={styles.title} />
      <TrackingSearchCard
        code={code}
        onChangeCode={setCode}
        onSearch={handleSearch}
        onScan={canScan ? () => setScanning(true) : undefined}
      />
      <TrackingResult
        parcel={parcel}
        message={message}
        postponement={
          parcel &&
          postponementOf(postponements, { numero: parcel.code, statut_libelle: parcel.status })
        }
      />
    </TrackingPage>
  );
}

const useStyles = sizedStyles(() => ({
  title: {
    fontSize: hp(2.6),
    textAlign: 'center',
    color: colors.blackRussian,
  },
}));
