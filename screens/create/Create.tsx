import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { DarkButton } from '../../components/ButtonPresets';
import { Screen } from '../../components/Screen';
import { TheButton } from '../../components/TheButton';
import { useStayingHeader } from '../../components/useStayingHeader';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { sideMargin } from '../../components/theme/sideMargin';
import { MediumText, SemiBoldText } from '../../components/theme/texts';
import type { CreateStackParamList } from '../../app/routes';
import type { NewDelivery } from '../../services/endpoints';
import { showToast } from '../../services/feedback';
import { showAlert } from '../../services/systemAlert';
import { DetailsForm } from './DetailsForm';
import { PaymentForm } from './PaymentForm';
import Preview from './Preview';
import { Step, StepIndicator } from './StepIndicator';
import {
  CHECK_BUTTON,
  CONFIRM_MESSAGE,
  CONFIRM_TITLE,
  CREATED_TOAST,
  MISSING_MESSAGE,
  MISSING_TITLE,
} from './messages';
import { missingFields } from './missingFields';
import { OrderDraft, useOrderDraft } from './orderDraft';
import { holdsNewOrder } from './lostOrder';
import { useOrderSubmission } from './useOrderSubmission';
import { useParcelPhoto } from './useParcelPhoto';
import { announceNewParcel } from '../newParcel';
import { replaceRootRoute } from '../rootNavigation';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

type Props = NativeStackScreenProps<CreateStackParamList, 'Create'>;

/** The order as the server takes it; every value as the draft holds it. */
function newDeliveryOf(draft: OrderDraft, userId: string): NewDelivery {
  // Unset texts become empty strings and an unset delivery price becomes 0. The photo's `name` and
  // `type` are passed on as `fileName` and `mimeType`; without a photo the field is undefined, not
  // an object with empty parts.
  const photo = draft.photo;
  return {
    libelle: draft.nom_colis ?? '',
    userId,
    nom_destinataire: draft.nom_destinataire ?? '',
    numero_destinataire: draft.numero_destinataire ?? '',
    // The payment step names the user until a payer is tapped.
    payeur_livraison: draft.payeur ?? userId,
    prix: draft.prix_colis ?? '',
    id_type_coli: draft.typeProduit?.id_type_coli ?? '',
    point_depart: draft.quartier_recup ?? '',
    point_destination: draft.quartier_livraison ?? '',
    poids: draft.poids ?? '',
    photo: photo ? { uri: photo.uri, fileName: photo.name, mimeType: photo.type } : undefined,
    prix_livraison: draft.typeProduit?.prix_livraison ?? 0,
  };
}

/** The three-step creation wizard: details, payment, preview, then the order. */
export default function Create({ navigation }: Props) {
  const styles = useStyles();
  const { formData, setters } = useOrderDraft();
  const [step, setStep] = useState<Step>(1);
  const staying = useStayingHeader();
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const takePhoto = useParcelPhoto(setters.setPhoto);
  const { busy, unsure, submit, check } = useOrderSubmission(
    (userId) => newDeliveryOf(formData, userId),
    (sent, created) => {
      showToast(CREATED_TOAST);
      // History opens on the new parcel's code, to send at once.
      announceNewParcel({
        name: sent.libelle,
        record: created,
        isThisOrder: (record) => holdsNewOrder(sent, [record]),
      });
      replaceRootRoute(navigation, 'MainBottomTab', { screen: 'History' });
    },
  );

  // In the browser the back key moves through the addresses the navigation container keeps,
  // so it leaves the wizard (or returns to it from its locality choice) with no help from here.
  const leave = useCallback(() => navigation.goBack(), [navigation]);

  function handleContinue() {
    const missing = missingFields(formData);
    if (missing.length > 0) {
      showAlert(MISSING_TITLE, t(MISSING_MESSAGE) + missing.map((name) => t(name)).join(', '), [
        { text: 'OK' },
      ]);
      return;
    }
    setStep(2);
  }

  function handleForward() {
    if (step === 2) {
      setStep(3);
      return;
    }
    // An order sent without answer is looked for before anything is sent again.
    if (unsure) {
      void check();
      return;
    }
    showAlert(CONFIRM_TITLE, CONFIRM_MESSAGE, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Valider', onPress: submit },
    ]);
  }

  function handleBack() {
    setStep((current) => (current === 3 ? 2 : 1));
  }

  // The page's top scrolls with the form in a short window (a zoomed page), where it would
  // leave the form no room.
  const top = (
    <View onLayout={staying.onHeaderLayout} style={staying.headerStyle}>
      <View style={styles.header}>
        <MediumText text={t('Annuler')} onPress={leave} style={styles.cancel} />
        <SemiBoldText text={t('Créer une livraison')} style={styles.title} />
      </View>
      <View style={styles.separator} />
      <View style={styles.steps}>
        <StepIndicator step={step} />
      </View>
    </View>
  );

  return (
    <Screen background={colors.whiteSmoke} topSpace={0} header={null} busy={busy}>
      <KeyboardAvoidingView
        style={styles.formArea}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={!dropdownOpen}
          testID="wizard-form"
          onLayout={staying.onAreaLayout}
          stickyHeaderIndices={staying.stickyHeaderIndices}
          contentContainerStyle={styles.formContent}
        >
          {top}
          {step === 1 && (
            <DetailsForm formData={formData} setters={setters} dropOpen={setDropdownOpen} />
          )}
          {step === 2 && <PaymentForm setters={setters} />}
          {step === 3 && <Preview data={formData} onRetakePhoto={() => void takePhoto()} />}
        </ScrollView>
      </KeyboardAvoidingView>

      <View style={[styles.bottomBar, step === 1 ? styles.single : styles.pair]}>
        {step === 1 ? (
          <DarkButton
            text={t('Continuer')}
            onPress={handleContinue}
            hasMargin
            fontSize={hp(2)}
            wide
          />
        ) : (
          <>
            <TheButton
              text={t('Retour')}
              textColor={colors.blackRussian}
              backgroundColor={colors.solitude}
              onPress={handleBack}
              hasMargin
              fontSize={hp(1.8)}
              style={styles.half}
            />
            <DarkButton
              text={step === 2 ? t('Suivant') : unsure ? t(CHECK_BUTTON) : t('Passer au paiement')}
              onPress={handleForward}
              hasMargin
              fontSize={hp(1.8)}
              style={styles.half}
            />
          </>
        )}
      </View>
    </Screen>
  );
}

const useStyles = sizedStyles(() => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sideMargin(5),
    paddingTop: hp(1.5),
    paddingBottom: hp(1.5),
    gap: wp(4),
    backgroundColor: colors.white,
  },
  // Opaque, for the form that passes under it while it stays in place.
  steps: {
    backgroundColor: colors.whiteSmoke,
  },
  // black and underlined: saffron could not be read on white
  cancel: {
    color: colors.black,
    textDecorationLine: 'underline',
    fontSize: hp(1.8),
  },
  title: {
    fontSize: hp(2.1),
  },
  separator: {
    height: 1,
    backgroundColor: colors.solitude,
  },
  formArea: {
    flex: 1,
  },
  formContent: {
    paddingBottom: hp(10),
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    paddingVertical: hp(1.2),
    paddingHorizontal: sideMargin(5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  single: {
    justifyContent: 'center',
  },
  // side by side, or one above the other where both do not fit (a zoomed page)
  pair: {
    flexWrap: 'wrap',
    rowGap: hp(1),
    justifyContent: 'space-between',
  },
  half: {
    width: wp(43),
    maxWidth: '100%',
  },
}));
