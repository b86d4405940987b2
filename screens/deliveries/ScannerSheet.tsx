/*
 * Draws the bottom sheet that frames a camera view passed in as children. It holds no open or
 * closed state: it is visible for as long as it is mounted, so onClose has to make the parent stop
 * rendering it. A press on the backdrop and the "Fermer" button both end in that same callback.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { DarkButton } from '../../components/ButtonPresets';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { RegularText } from '../../components/theme/texts';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

export const CAMERA_FAILED_TOAST = "La caméra n'a pas pu démarrer.";

/**
 * The sheet below takes onClose alone; onScanned is for the component that reads the codes.
 */
export interface CodeScannerProps {
  /** called once, with the first parcel code read */
  onScanned: (code: string) => void;
  onClose: () => void;
}

/** The sheet around the scanning camera: its square frame, what to do, and a way out. */
export function ScannerSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const styles = useStyles();
  return (
    <BottomSheet
      visible
      label={t('Scanner le code du colis')}
      onBackdropPress={onClose}
      style={styles.sheet}
    >
      <View style={styles.frame}>{children}</View>
      <RegularText text={t('Placez le code QR du colis dans le cadre.')} style={styles.hint} />
      <DarkButton text={t('Fermer')} onPress={onClose} hasMargin marginTop={2} />
    </BottomSheet>
  );
}

/**
 * The frame is capped at the sheet's inner width, and aspectRatio keeps it square when the cap
 * applies. Hiding the overflow clips the camera picture to the rounded corners.
 */
const useStyles = sizedStyles(() => ({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: hp(2),
    borderTopRightRadius: hp(2),
    padding: wp(5),
  },
  frame: {
    alignSelf: 'center',
    width: wp(75),
    maxWidth: '100%',
    aspectRatio: 1,
    borderRadius: hp(1.5),
    overflow: 'hidden',
    backgroundColor: colors.blackRussian,
  },
  hint: {
    marginTop: hp(2),
    textAlign: 'center',
  },
}));
