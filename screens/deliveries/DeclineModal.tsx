import { useState } from 'react';

import { DarkButton } from '../../components/ButtonPresets';
import { DecisionSheet } from '../../components/DecisionSheet';
import { Loader } from '../../components/Loader';
import { MyTextField } from '../../components/MyTextField';
import { displayText } from '../../components/displayText';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { BoldText, MediumText } from '../../components/theme/texts';
import { debugLog } from '../../services/debugLog';
import { refuseDelivery } from '../../services/endpoints';
import { useSession } from '../../services/useSession';
import type { ParcelDecisionProps } from './parcelDecisionProps';
import { reasonField } from './reasonField';
import { useDecisionStep } from './useDecisionStep';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

export interface DeclineModalProps extends ParcelDecisionProps {
  /** said once the refusal is recorded */
  subtitle: string;
}

/** The refusal sheet: a reason, sent as a refusal of the parcel. */
export function DeclineModal({
  isModalVisible,
  title,
  subtitle,
  data,
  onClosePress,
  onRecorded,
}: DeclineModalProps) {
  const styles = useStyles();
  const [reason, setReason] = useState('');
  const { userId } = useSession();
  const [busy, setBusy] = useState(false);
  const { step, close, submit } = useDecisionStep(isModalVisible, onClosePress, onRecorded);

  async function decline() {
    const code = displayText(data?.numero);
    // Without a parcel code the server could only be sent the text "undefined".
    if (code === '') return;
    await submit({
      code,
      status: 'refusees',
      send: async () => {
        setBusy(true);
        debugLog(code);
        return refuseDelivery(userId, reason, code, () => setBusy(false));
      },
    });
  }

  const heading = step === 1 ? title : t('Votre refus a été enregistrer.');
  return (
    <DecisionSheet
      visible={isModalVisible}
      heading={heading}
      onBackdropPress={() => onClosePress?.()}
      testID="refusal-sheet"
    >
      {step === 1 ? (
        <>
          <BoldText text={heading} style={styles.title} />
          <MyTextField
            value={reason}
            handleTextChange={setReason}
            placeholder={t('Raison du refus')}
            multiline
            inputStyle={styles.reason}
          />
          <DarkButton text={t('Confirmer')} onPress={decline} hasMargin />
        </>
      ) : (
        <>
          <BoldText text={heading} style={styles.title} />
          <MediumText text={subtitle} style={styles.subtitle} />
          <DarkButton text={t('Fermer')} onPress={close} />
        </>
      )}
      <Loader visible={busy} />
    </DecisionSheet>
  );
}

const useStyles = sizedStyles(() => ({
  title: {
    fontSize: hp(2.2),
    textAlign: 'center',
    marginBottom: hp(1.5),
  },
  reason: reasonField(),
  subtitle: {
    textAlign: 'center',
    color: colors.dimGray,
  },
}));
