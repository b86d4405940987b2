import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { Loader } from '../../components/Loader';
import { MyTextField } from '../../components/MyTextField';
import { TheButton } from '../../components/TheButton';
import { displayText } from '../../components/displayText';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { BoldText, MediumText } from '../../components/theme/texts';
import { debugLog } from '../../services/debugLog';
import { refuseDelivery } from '../../services/endpoints';
import type { DeliveryRecord } from '../../services/records';
import { getItem } from '../../services/userStore';
import { decisionCard } from './decisionCard';
import { useDecisionStep } from './useDecisionStep';

export interface DeclineModalProps {
  isModalVisible: boolean;
  title: string;
  subtitle: string;
  data?: DeliveryRecord;
  onClosePress?: () => void;
}

/** The refusal sheet: a reason, sent as a refusal of the parcel. */
export function DeclineModal({
  isModalVisible,
  title,
  subtitle,
  data,
  onClosePress,
}: DeclineModalProps) {
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const { step, backToFirstStep, submit } = useDecisionStep(isModalVisible);

  async function decline() {
    const code = displayText(data?.numero);
    // Without a parcel code the server could only be sent the text "undefined".
    if (code === '') return;
    await submit(async () => {
      setBusy(true);
      const userId = await getItem('userId');
      debugLog(code);
      return refuseDelivery(userId, reason, code, () => setBusy(false));
    });
  }

  function close() {
    backToFirstStep();
    onClosePress?.();
  }

  const heading = step === 1 ? title : 'Votre refus a été enregistrer.';
  return (
    <BottomSheet
      visible={isModalVisible}
      label={heading}
      onBackdropPress={() => onClosePress?.()}
      style={styles.card}
      testID="refusal-sheet"
    >
      {step === 1 ? (
        <>
          <BoldText text={heading} style={styles.title} />
          <MyTextField
            value={reason}
            handleTextChange={setReason}
            placeholder="Raison du refus"
            multiline
            inputStyle={styles.reason}
          />
          <TheButton
            text="Confirmer"
            textColor={colors.white}
            backgroundColor={colors.blackRussian}
            onPress={decline}
            hasMargin
          />
        </>
      ) : (
        <>
          <BoldText text={heading} style={styles.title} />
          <MediumText text={subtitle} style={styles.subtitle} />
          <TheButton
            text="Fermer"
            textColor={colors.white}
            backgroundColor={colors.blackRussian}
            onPress={close}
          />
        </>
      )}
      <Loader visible={busy} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  card: decisionCard,
  title: {
    fontSize: hp(2.2),
    textAlign: 'center',
    marginBottom: hp(1.5),
  },
  reason: {
    backgroundColor: colors.whiteSmoke,
    height: hp(15),
    textAlignVertical: 'top',
  },
  subtitle: {
    textAlign: 'center',
    color: colors.dimGray,
  },
});
