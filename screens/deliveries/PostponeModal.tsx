/*
 * Asks for a new date and a reason, hands them over to be sent for one parcel, then turns the same
 * sheet into a confirmation. The step comes from useDecisionStep: at step 1 the sheet shows the
 * two fields and a confirm button, at any other only the success heading and a close button. The
 * typed texts live in this component, and confirming gives them to submit both as data and inside
 * the function that makes the request.
 */
import { useState } from 'react';
import { Image, ImageSourcePropType, View } from 'react-native';
import MaskInput, { Mask } from 'react-native-mask-input';

import { DarkButton } from '../../components/ButtonPresets';
import { DecisionSheet } from '../../components/DecisionSheet';
import { MyTextField } from '../../components/MyTextField';
import { displayText } from '../../components/displayText';
import { colors, paleYellowVeil } from '../../components/theme/colors';
import { usePalette } from '../../components/theme/contrast';
import { fieldBox } from '../../components/theme/fieldBox';
import { fontFamilies } from '../../components/theme/fonts';
import { hp } from '../../components/theme/sizing';
import { SemiBoldText } from '../../components/theme/texts';
import { debugLog } from '../../services/debugLog';
import { postponeDelivery } from '../../services/endpoints';
import { useSession } from '../../services/useSession';
import type { ParcelDecisionProps } from './parcelDecisionProps';
import { reasonField } from './reasonField';
import { useDecisionStep } from './useDecisionStep';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

export interface PostponeModalProps extends ParcelDecisionProps {
  /**
   * Drawn in the round badge at the top, in both steps.
   */
  imageName: ImageSourcePropType;
}

// DD/MM/YYYY, digits only; a day cannot start above 3 nor a month above 1.
export const reportDateMask: Mask = [/[0-3]/, /\d/, '/', /[01]/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

/** The postponement sheet: a new date and a reason, sent as a postponement. */
export function PostponeModal({
  isModalVisible,
  title,
  imageName,
  data,
  onClosePress,
  onRecorded,
}: PostponeModalProps) {
  const styles = useStyles();
  const { userId } = useSession();
  const [reason, setReason] = useState('');
  // The masked text, slashes included: typing 05112030 gives 05/11/2030, the 10 characters that
  // maxLength allows. It is sent in this form.
  const [date, setDate] = useState('');
  // step alone chooses the heading, whether the fields show, and what the button says and does.
  const { step, close, submit } = useDecisionStep(isModalVisible, onClosePress, onRecorded);
  // The placeholder's colour is a prop of the input, not part of its style, so it is read from the
  // palette at each render.
  const palette = usePalette();

  async function postpone() {
    const code = displayText(data?.numero);
    // Without a code there is no parcel to name: submit is not called and the sheet stays as it
    // is.
    if (code === '') return;
    // The date and reason also go beside the request, so submit has them without looking into
    // send.
    await submit({
      code,
      status: 'reportees',
      postponement: { date, reason },
      // A function, so the request starts only when submit calls it. It keeps the values of the
      // render in which the button was pressed: later typing does not alter them.
      send: async () => {
        debugLog(code);
        // Reason, code and date are all strings, so the compiler would not notice two of them
        // swapped. For parcel A12 the order is user, "absent", "A12", "05/11/2030". The last
        // argument is a callback that does nothing; the result goes back to submit instead.
        return postponeDelivery(userId, reason, code, date, () => undefined);
      },
    });
  }

  // One text serves as the sheet's heading and its visible title, so the two change together with
  // the step.
  const heading = step === 1 ? title : t('Votre livraison a bien été reportée');
  // A backdrop tap goes straight to onClosePress, which may be absent, while the closing button
  // uses the hook's close.
  return (
    <DecisionSheet
      visible={isModalVisible}
      heading={heading}
      onBackdropPress={() => onClosePress?.()}
      testID="postpone-sheet"
    >
      <View style={styles.badge}>
        <Image source={imageName} style={styles.image} resizeMode="contain" />
      </View>
      <SemiBoldText text={heading} style={styles.title} />
      {step === 1 && (
        <>
          <SemiBoldText text={t('Date de report')} style={styles.label} />
          <MaskInput
            value={date}
            onChangeText={(masked) => setDate(masked)}
            mask={reportDateMask}
            maxLength={10}
            keyboardType="numeric"
            placeholder={t('Date de report')}
            placeholderTextColor={palette.dimGray}
            accessibilityLabel={t('Date de report')}
            style={styles.dateInput}
          />
          <SemiBoldText text={t('Motif de report')} style={styles.label} />
          <MyTextField
            value={reason}
            handleTextChange={setReason}
            placeholder={t('Motif de report')}
            multiline
            inputStyle={styles.reason}
          />
        </>
      )}
      <DarkButton
        text={step === 1 ? t('Confirmer') : t('Fermer')}
        onPress={step === 1 ? postpone : close}
        hasMargin={step === 1}
      />
    </DecisionSheet>
  );
}

/**
 * The badge's radius is half its side, 3.5 of 7, which makes it a circle: change them together.
 */
const useStyles = sizedStyles(() => ({
  badge: {
    alignSelf: 'center',
    width: hp(7),
    height: hp(7),
    borderRadius: hp(3.5),
    backgroundColor: paleYellowVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: hp(4),
    height: hp(4),
  },
  title: {
    marginTop: hp(1.5),
    marginBottom: hp(1),
    fontSize: hp(2.2),
    color: colors.black,
    textAlign: 'center',
  },
  label: {
    marginTop: hp(1),
    fontSize: hp(1.6),
  },
  dateInput: {
    ...fieldBox(),
    marginTop: 8,
    marginBottom: hp(1),
    backgroundColor: colors.whiteSmoke,
    fontFamily: fontFamilies.oswald,
    fontSize: hp(1.6),
    color: colors.black,
  },
  reason: reasonField(),
}));
