/*
 * Draws one introduction slide: a diagonal gradient with an optional picture, a title and a
 * subtitle. It holds no state and translates the texts itself, so callers pass them untranslated.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ImageSourcePropType, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { BoldText, MediumText } from '../../components/theme/texts';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

interface WelcomeCardProps {
  /**
   * A start and an end colour, running from the top left corner to the bottom right. Every prop is
   * optional: without a picture no image is drawn, and a missing title or subtitle skips the
   * translation.
   */
  gradientColors?: readonly [string, string];
  imageSource?: ImageSourcePropType;
  title?: string;
  subtitle?: string;
}

const defaultGradient = [colors.drover, colors.white] as const;

export function WelcomeCard({
  gradientColors = defaultGradient,
  imageSource,
  title,
  subtitle,
}: WelcomeCardProps) {
  const styles = useStyles();
  // The top inset is added to the padding, so the gradient runs behind the status bar while the
  // content starts below it.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradientColors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.page, { paddingTop: insets.top + hp(3) }]}
    >
      <View style={styles.column}>
        {imageSource !== undefined && (
          <Image
            testID="welcome-picture"
            source={imageSource}
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        )}
        <BoldText text={title && t(title)} style={styles.title} />
        <MediumText text={subtitle && t(subtitle)} style={styles.subtitle} />
      </View>
    </LinearGradient>
  );
}

/**
 * The picture takes 75 of the window's width units but is capped at its column, so it cannot
 * overflow sideways.
 */
const useStyles = sizedStyles(() => ({
  page: {
    flex: 1,
  },
  column: {
    alignItems: 'center',
  },
  picture: {
    width: wp(75),
    maxWidth: '100%',
    height: hp(45),
    borderRadius: hp(2.5),
  },
  title: {
    color: colors.blackRussian,
    fontSize: hp(4),
    textAlign: 'center',
    marginTop: hp(4),
    marginHorizontal: wp(6),
  },
  subtitle: {
    textAlign: 'center',
    lineHeight: hp(2.5),
    marginTop: hp(2),
    marginHorizontal: wp(10),
  },
}));
