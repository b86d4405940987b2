import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DarkButton } from '../../components/ButtonPresets';
import { Screen } from '../../components/Screen';
import { SearchField } from '../../components/SearchField';
import { TimelineItem } from '../../components/TimelineItem';
import { TimelineStep, deliveryTimeline } from '../../components/deliveryTimeline';
import { colors } from '../../components/theme/colors';
import { usePalette } from '../../components/theme/contrast';
import { hp, wp } from '../../components/theme/sizing';
import { BoldText, ExtraBoldText, RegularText } from '../../components/theme/texts';
import { isSuccess, trackParcel } from '../../services/endpoints';
import { showToast } from '../../services/feedback';
import { t } from '../../services/translation';
import { CodeScanner, useScannerAvailable } from './CodeScanner';
import { useAskedTrackingCode } from './useAskedTrackingCode';

export const NOT_FOUND_TOAST = 'Aucun colis ne correspond à cet identifiant.';

const stepKey = (step: TimelineStep, index: number) => `${index}-${step.label}`;

/** The "Suivi" tab: the timeline of any parcel, found by its code. */
export default function Tracking() {
  const [code, setCode] = useState('');
  const [steps, setSteps] = useState<TimelineStep[]>([]);
  const [busy, setBusy] = useState(false);
  const [scanning, setScanning] = useState(false);
  const canScan = useScannerAvailable();
  const palette = usePalette();

  async function search(searched: string) {
    setBusy(true);
    const answer = await trackParcel(searched, () => setBusy(false));
    // A failed search has told why; the steps of an earlier parcel would read as this code's.
    if (answer === undefined) {
      setSteps([]);
      return;
    }
    const parcel = isSuccess(answer) ? answer.data?.[0] : undefined;
    if (parcel) {
      setSteps(deliveryTimeline(parcel));
      return;
    }
    // Not found: the steps of an earlier parcel would read as this code's.
    setSteps([]);
    showToast(answer.message || NOT_FOUND_TOAST);
  }

  const handleSearch = () => search(code);

  // A code handed over (tracking address, scan): shown in the field and searched.
  function searchFor(asked: string) {
    setCode(asked);
    void search(asked);
  }
  useAskedTrackingCode(searchFor);

  function scanned(asked: string) {
    setScanning(false);
    searchFor(asked);
  }
  const scanner = scanning && (
    <CodeScanner onScanned={scanned} onClose={() => setScanning(false)} />
  );

  return (
    <Screen
      background={colors.solitude}
      topSpace={hp(1.5)}
      style={styles.page}
      busy={busy}
      overlay={scanner}
    >
      <ExtraBoldText text={t('Suivis de colis')} style={styles.title} />

      <View style={[styles.searchCard, { backgroundColor: palette.saffron }]}>
        <BoldText text={t("Suivez l'avancée de vos colis")} style={styles.heading} />
        <RegularText
          text={t("Entrez l'identifiant de votre colis ci-dessous pour continuer.")}
          style={styles.prompt}
        />
        <SearchField
          value={code}
          onChangeText={setCode}
          placeholder={t('Identifiant du colis')}
          onSearch={handleSearch}
          style={styles.field}
        />
        {canScan && (
          <DarkButton
            text={t('Scanner le code du colis')}
            onPress={() => setScanning(true)}
            hasMargin
            marginTop={1.5}
            fontSize={hp(1.8)}
          />
        )}
      </View>

      <View style={styles.timelineCard}>
        <FlatList
          data={steps}
          keyExtractor={stepKey}
          renderItem={({ item, index }) => <TimelineItem item={item} index={index} />}
          bounces={false}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={
            <BoldText
              text={t("Entrez l'identifiant de votre colis pour le suivre.")}
              style={styles.empty}
            />
          }
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: {
    paddingHorizontal: wp(5),
  },
  title: {
    fontSize: hp(2.6),
    textAlign: 'center',
    color: colors.blackRussian,
  },
  searchCard: {
    marginTop: hp(2),
    padding: hp(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.saffron,
  },
  heading: {
    fontSize: hp(2.2),
    color: colors.white,
  },
  prompt: {
    marginTop: hp(0.8),
    fontSize: hp(1.6),
    color: colors.white,
  },
  field: {
    marginTop: hp(2),
  },
  timelineCard: {
    flex: 1,
    marginTop: hp(2),
    marginBottom: hp(2),
    padding: hp(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.white,
  },
  empty: {
    fontSize: hp(1.8),
    textAlign: 'center',
    marginTop: hp(4),
  },
});
