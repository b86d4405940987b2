/*
 * Shows the parcel's photo with buttons to retake or remove it, or a single camera button while
 * there is none. It keeps no state: the photo prop alone decides which of the two is drawn, and a
 * tap merely calls back to the parent. The picture therefore changes when the parent passes a new
 * photo, or undefined after a removal.
 */
import { Image, Pressable, View } from 'react-native';

import { MaterialIcon } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { fieldBox } from '../../components/theme/fieldBox';
import { hp } from '../../components/theme/sizing';
import { sizedStyles } from '../../components/theme/sizedStyles';
import { MediumText, SemiBoldText } from '../../components/theme/texts';
import type { DraftPhoto } from './orderDraft';
import { t } from '../../services/translation';

/**
 * The first shot and a retake share onTake, so the parent must let a new photo replace the one it
 * already holds.
 */
interface PhotoFieldProps {
  photo: DraftPhoto | undefined;
  /** opens the camera: a first photo, or another in place of this one */
  onTake: () => void;
  /**
   * Expected to end with photo passed as undefined; until then the picture stays on screen.
   */
  onRemove: () => void;
}

/** The parcel's optional photo: the camera button, or the photo taken with a way to redo it. */
export function PhotoField({ photo, onTake, onRemove }: PhotoFieldProps) {
  const styles = useStyles();
  // The image is marked accessible and given a label because a picture has no text of its own to
  // announce. Its testID is how the wizard's tests read which photo the form shows.
  return (
    <View>
      <SemiBoldText text={t('Photo du colis (facultatif)')} />
      {photo ? (
        <View style={styles.taken}>
          <Image
            source={{ uri: photo.uri }}
            style={styles.thumbnail}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('Photo du colis choisie')}
            testID="draft-photo"
          />
          <View style={styles.actions}>
            <PhotoAction icon="camera-alt" text={t('Reprendre la photo')} onPress={onTake} />
            <PhotoAction text={t('Retirer la photo')} onPress={onRemove} />
          </View>
        </View>
      ) : (
        <Pressable
          onPress={onTake}
          style={[styles.selector, styles.camera]}
          accessibilityRole="button"
          accessibilityLabel={t('Photo du colis (facultatif)')}
        >
          <MaterialIcon name="camera-alt" size={hp(2.6)} color={colors.dimGray} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * A bordered button for the photo's actions. The text serves as both the visible caption and the
 * accessibility label, so the two stay the same.
 */
function PhotoAction({
  icon,
  text,
  onPress,
}: {
  /**
   * Typed as the one icon name in use, so another icon needs this type widened first. Without an
   * icon the button shows its text alone, as the remove button does.
   */
  icon?: 'camera-alt';
  text: string;
  onPress: () => void;
}) {
  // Being a component of its own, it calls the style hook itself instead of receiving the styles
  // from PhotoField.
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {icon && <MaterialIcon name={icon} size={hp(2.2)} color={colors.blackRussian} />}
      <MediumText text={text} style={styles.actionText} />
    </Pressable>
  );
}

/**
 * The action buttons align to the start so that each is as wide as its content rather than
 * stretched over the column. Their text may shrink, which lets a long caption wrap inside the
 * border. The thumbnail's background fills its square while no picture is drawn.
 */
const useStyles = sizedStyles(() => ({
  selector: {
    ...fieldBox,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginBottom: hp(2),
  },
  camera: {
    justifyContent: 'flex-end',
  },
  // the actions go beneath the picture when they do not fit beside it (a zoomed page)
  taken: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: hp(1.5),
    marginTop: 8,
    marginBottom: hp(2),
  },
  thumbnail: {
    width: hp(10),
    height: hp(10),
    borderRadius: hp(1),
    backgroundColor: colors.solitude,
  },
  actions: {
    flexGrow: 1,
    flexShrink: 1,
    gap: hp(1),
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: hp(0.8),
    minHeight: hp(4.5),
    paddingHorizontal: hp(1.2),
    borderRadius: hp(1),
    borderWidth: 1,
    borderColor: colors.blackRussian,
    backgroundColor: colors.white,
    alignSelf: 'flex-start',
  },
  actionText: {
    fontSize: hp(1.6),
    color: colors.blackRussian,
    flexShrink: 1,
  },
}));
