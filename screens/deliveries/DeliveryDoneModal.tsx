import { Image, ImageSourcePropType, View } from 'react-native';

import { DecisionSheet } from '../../components/DecisionSheet';
import { TheButton, type TheButtonProps } from '../../components/TheButton';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { MediumText, SemiBoldText } from '../../components/theme/texts';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * All three callbacks are required, since the sheet cannot close itself.
 */
export interface DeliveryDoneModalProps {
  isModalVisible: boolean;
  title: string;
  subtitle: string;
  imageName: ImageSourcePropType;
  /**
   * Called for a press on the backdrop; neither button uses it.
   */
  onClosePress: () => void;
  onProceed: () => void;
  onDecline: () => void;
}

/** The received-parcel sheet: accept the parcel, or refuse it. */
export function DeliveryDoneModal({
  isModalVisible,
  title,
  subtitle,
  imageName,
  onClosePress,
  onProceed,
  onDecline,
}: DeliveryDoneModalProps) {
  const styles = useStyles();
  return (
    <DecisionSheet
      visible={isModalVisible}
      heading={title}
      onBackdropPress={onClosePress}
      style={styles.card}
      testID="received-sheet"
    >
      <Image source={imageName} style={styles.image} resizeMode="contain" />
      <SemiBoldText text={title} style={styles.title} />
      <MediumText text={subtitle} style={styles.subtitle} />
      <View style={styles.buttons}>
        <AnswerButton
          text={t('Accepter')}
          textColor={colors.blackRussian}
          backgroundColor={colors.celadon}
          onPress={onProceed}
        />
        <AnswerButton
          text={t('Refuser')}
          textColor={colors.white}
          backgroundColor={colors.coralRed}
          onPress={onDecline}
        />
      </View>
    </DecisionSheet>
  );
}

/** One of the two answers, as wide as the other. */
function AnswerButton(
  props: Required<Pick<TheButtonProps, 'text' | 'textColor' | 'backgroundColor' | 'onPress'>>,
) {
  const styles = useStyles();
  return <TheButton {...props} hasMargin fontSize={hp(2)} style={styles.button} />;
}

const useStyles = sizedStyles(() => ({
  card: {
    alignItems: 'center',
  },
  image: {
    width: hp(6),
    height: hp(6),
  },
  title: {
    marginTop: hp(1.5),
    fontSize: hp(2.2),
    color: colors.black,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: hp(1),
    textAlign: 'center',
    color: colors.dimGray,
  },
  // side by side, or one above the other where both do not fit (a zoomed page)
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: hp(1.5),
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: hp(3),
  },
  button: {
    width: wp(38),
    maxWidth: '100%',
  },
}));
