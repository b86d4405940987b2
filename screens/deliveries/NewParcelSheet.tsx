import { ScrollView, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { DarkButton } from '../../components/ButtonPresets';
import { ParcelQrCode } from '../../components/ParcelQrCode';
import { TheButton } from '../../components/TheButton';
import { displayText } from '../../components/displayText';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { sizedStyles } from '../../components/theme/sizedStyles';
import { sheetPanel } from '../../components/theme/sheetPanel';
import { sideMargin } from '../../components/theme/sideMargin';
import { fontFamilies } from '../../components/theme/fonts';
import { BoldText, RegularText, SemiBoldText } from '../../components/theme/texts';
import { wordFit } from '../../components/theme/wordFit';
import type { DeliveryRecord } from '../../services/answerSchemas';
import { shareParcel } from '../../services/shareParcel';
import { t } from '../../services/translation';

// read at draw time: a phone's window may change
const codeSize = () => hp(4);

// Capitals and digits of the heaviest face run wider than the mixed-case words the fit is
// made for: the code is fitted as a word a third longer, so that it stays whole in a narrow
// window.
const codeFit = (code: string) => wordFit(codeSize(), 'x'.repeat(Math.ceil(code.length * 1.35)));

export interface NewParcelSheetProps {
  visible: boolean;
  /** the name as ordered, shown until the stored parcel is found */
  name: string;
  /** the stored parcel, once found in the order's answer or the reloaded list */
  parcel: DeliveryRecord | undefined;
  onClose: () => void;
  /** "Voir le colis": the parcel's details sheet */
  onOpen: (parcel: DeliveryRecord) => void;
}

/**
 * Shown over History once an order is created: the new parcel's code, large, and its QR code,
 * with the tracking link to send at once. Until the parcel is found, it says where its code
 * will show.
 */
export function NewParcelSheet({ visible, name, parcel, onClose, onOpen }: NewParcelSheetProps) {
  const styles = useStyles();
  const code = displayText(parcel?.numero);
  const shownName = displayText(parcel?.nom_colis) || name;
  return (
    <BottomSheet
      visible={visible}
      label={t('Votre colis est enregistré')}
      onBackdropPress={onClose}
      style={styles.sheet}
      testID="new-parcel-sheet"
    >
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <View accessibilityRole="header">
          <BoldText text={t('Votre colis est enregistré')} style={styles.title} />
        </View>
        <SemiBoldText text={shownName} style={styles.name} />
        {parcel && code !== '' ? (
          <>
            <View style={styles.codeBox}>
              <RegularText text={t('Code du colis')} style={styles.caption} />
              <Text style={[styles.code, codeFit(code)]} selectable testID="new-parcel-code">
                {code}
              </Text>
              <View
                accessible
                accessibilityRole="image"
                accessibilityLabel={`${t('QRCode')} ${code}`}
                style={styles.qr}
              >
                <ParcelQrCode value={code} size={hp(13)} />
              </View>
            </View>
            <RegularText
              text={t('Envoyez ce code ou le lien de suivi au destinataire.')}
              style={styles.hint}
            />
            <DarkButton
              text={t('Partager le suivi')}
              onPress={() => void shareParcel(code)}
              hasMargin
              marginTop={2}
              fontSize={hp(1.9)}
            />
            <TheButton
              text={t('Voir le colis')}
              textColor={colors.blackRussian}
              backgroundColor={colors.drover}
              onPress={() => onOpen(parcel)}
              hasMargin
              marginTop={1.2}
              fontSize={hp(1.9)}
            />
          </>
        ) : (
          <RegularText
            text={t("Le code de votre colis s'affichera dans la liste dès qu'elle sera à jour.")}
            style={styles.pending}
          />
        )}
        <TheButton
          text={t('Fermer')}
          textColor={colors.blackRussian}
          backgroundColor={colors.white}
          onPress={onClose}
          hasMargin
          marginTop={1.2}
          fontSize={hp(1.9)}
          style={styles.close}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const useStyles = sizedStyles(() => ({
  sheet: {
    ...sheetPanel(90),
    paddingHorizontal: sideMargin(5),
    paddingTop: hp(2.5),
    paddingBottom: hp(3),
  },
  title: {
    fontSize: hp(2.4),
    color: colors.blackRussian,
    textAlign: 'center',
  },
  name: {
    fontSize: hp(1.9),
    textAlign: 'center',
    marginTop: hp(1),
  },
  codeBox: {
    marginTop: hp(2),
    paddingVertical: hp(2),
    paddingHorizontal: sideMargin(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  caption: {
    fontSize: hp(1.5),
    color: colors.dimGray,
  },
  code: {
    fontFamily: fontFamilies.extraBold,
    fontSize: codeSize(),
    color: colors.blackRussian,
    textAlign: 'center',
    marginVertical: hp(1),
  },
  // beside the box's padding, within a 160 px window (a 320 px phone at 200 %)
  qr: {
    padding: hp(0.5),
    borderRadius: hp(1),
    backgroundColor: colors.solitude,
  },
  hint: {
    fontSize: hp(1.6),
    textAlign: 'center',
    marginTop: hp(1.5),
  },
  pending: {
    fontSize: hp(1.7),
    textAlign: 'center',
    marginTop: hp(2),
    marginBottom: hp(1),
  },
  close: {
    borderWidth: 1,
    borderColor: colors.blackRussian,
  },
}));
