import dayjs from 'dayjs';
import { Pressable, View } from 'react-native';

import { Spinner } from './Spinner';
import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';
import { sideMargin } from './theme/sideMargin';
import { RegularText, SemiBoldText } from './theme/texts';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

export interface ListStatusProps {
  /** the device has no network */
  offline: boolean;
  /** when the shown list came from the server, in milliseconds since 1970 */
  updatedAt: number | undefined;
  /** a reload runs while the list is shown */
  updating: boolean;
  onRetry: () => void;
}

/** What a list says about itself: without network, how old it is and a retry; else a reload running. */
export function ListStatus({ offline, updatedAt, updating, onRetry }: ListStatusProps) {
  const styles = useStyles();
  if (offline) {
    const note =
      updatedAt === undefined
        ? t('Hors ligne')
        : `${t('Hors ligne')} · ${t('mis à jour à')} ${dayjs(updatedAt).format('HH:mm')}`;
    return (
      <View style={styles.note} testID="offline-note">
        <RegularText text={note} style={styles.noteText} />
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          hitSlop={hp(1)}
          style={styles.retry}
        >
          <SemiBoldText text={t('Réessayer')} style={styles.retryText} />
        </Pressable>
      </View>
    );
  }
  if (!updating) return null;
  // Small and over the list's corner: the list stays readable and reachable meanwhile.
  return (
    <View
      style={styles.updating}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={t('Mise à jour de la liste')}
    >
      <Spinner size={hp(2)} color={colors.blackRussian} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: sideMargin(5),
    marginTop: hp(1),
    paddingHorizontal: wp(4),
    paddingVertical: hp(1),
    borderRadius: hp(1),
    backgroundColor: colors.white,
  },
  noteText: {
    flexShrink: 1,
    fontSize: hp(1.6),
    color: colors.blackRussian,
  },
  retry: {
    marginLeft: wp(3),
  },
  retryText: {
    fontSize: hp(1.6),
    color: colors.blackRussian,
    textDecorationLine: 'underline',
  },
  updating: {
    position: 'absolute',
    top: hp(0.5),
    right: sideMargin(5),
    zIndex: 1,
  },
}));
