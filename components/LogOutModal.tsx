/*
 * Draws a confirmation card in the centre of a BottomSheet: a badge, a title, a subtitle and two
 * buttons. It keeps no state: visibility and texts come in as props, and each press goes straight
 * back to the owner through a callback. Both buttons are drawn by one helper, which picks its
 * colours by tone from the style table at the end.
 */
import { Image, ImageSourcePropType, Pressable, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { Awesome } from './icons';
import { colors } from './theme/colors';
import { roundBadge } from './theme/roundBadge';
import { hp } from './theme/sizing';
import { MediumText, SemiBoldText } from './theme/texts';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

interface LogOutModalProps {
  isModalVisible: boolean;
  /**
   * Used twice: as the card's heading and as the label handed to BottomSheet, so it should make
   * sense when read alone.
   */
  title: string;
  subtitle: string;
  /** a destructive action: the title in red */
  louOut?: boolean;
  /** the badge's picture; without one, the red "user-times" icon */
  imageName?: ImageSourcePropType;
  /** "Annuler" and a tap on the backdrop */
  onClosePress: () => void;
  /** "Confirmer" */
  onProceed: () => void;
}

/** A card asking to confirm an action. Neither button hides it: its owner does. */
export function LogOutModal({
  isModalVisible,
  title,
  subtitle,
  louOut = false,
  imageName,
  onClosePress,
  onProceed,
}: LogOutModalProps) {
  const styles = useStyles();
  // Cancelling and tapping the backdrop share one callback, so the owner cannot tell them apart.
  // Confirming calls onProceed alone, not onClosePress as well, so the owner has to set
  // isModalVisible to false in both handlers.
  return (
    <BottomSheet
      visible={isModalVisible}
      label={title}
      onBackdropPress={onClosePress}
      placement="center"
      style={styles.card}
    >
      <View style={styles.badge}>
        {imageName ? (
          <Image source={imageName} style={styles.picture} resizeMode="contain" />
        ) : (
          <Awesome name="user-times" size={hp(3)} color={colors.coralRed} />
        )}
      </View>
      <SemiBoldText
        text={title}
        style={[styles.title, { color: louOut ? colors.coralRed : colors.black }]}
      />
      <MediumText text={subtitle} style={styles.subtitle} />
      <View style={styles.buttons}>
        <CardButton text={t('Annuler')} onPress={onClosePress} tone="cancel" />
        <CardButton text={t('Confirmer')} onPress={onProceed} tone="proceed" />
      </View>
    </BottomSheet>
  );
}

/** One of the card's two buttons, named by its text: the outlined "cancel", the dark "proceed". */
function CardButton({
  text,
  onPress,
  tone,
}: {
  text: string;
  onPress: () => void;
  /**
   * Picks two styles by name: "cancel" reads styles.cancel for the box and styles.cancelText for
   * the words. A new tone needs both entries in the table.
   */
  tone: 'cancel' | 'proceed';
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, styles[tone]]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <SemiBoldText text={text} style={styles[`${tone}Text`]} />
    </Pressable>
  );
}

/**
 * Two buttons at 47% fill 94% of the row, and space-between turns the remaining 6% into the gap.
 * Their height is a minimum, so larger text can stretch them.
 */
const useStyles = sizedStyles(() => ({
  card: {
    margin: hp(2),
    padding: hp(2),
    borderRadius: hp(2),
    backgroundColor: colors.white,
  },
  badge: {
    ...roundBadge(6),
    alignSelf: 'center',
    marginBottom: hp(1.5),
  },
  picture: {
    width: hp(2.5),
    height: hp(2.5),
  },
  title: {
    fontSize: hp(2),
    textAlign: 'center',
  },
  subtitle: {
    fontSize: hp(1.8),
    textAlign: 'center',
    marginVertical: hp(3),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    width: '47%',
    minHeight: hp(5),
    paddingVertical: hp(0.5),
    borderRadius: hp(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.blackRussian,
  },
  cancelText: {
    color: colors.blackRussian,
    fontSize: hp(1.8),
  },
  proceed: {
    backgroundColor: colors.blackRussian,
  },
  proceedText: {
    color: colors.white,
    fontSize: hp(1.8),
  },
}));
