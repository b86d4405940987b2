import dayjs from 'dayjs';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { RetryButton } from './RetryButton';
import { Spinner } from './Spinner';
import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';
import { sideMargin } from './theme/sideMargin';
import { RegularText } from './theme/texts';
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
  /** no list is shown yet: a load running is the first one, said in words */
  first?: boolean;
}

/** A list's state as its query tells it. */
export interface ListState {
  offline: boolean;
  updatedAt: number | undefined;
  updating: boolean;
  retry: () => void;
}

/** The status under a list screen's header; touches go through to the list beneath. */
export function ListStatusBand({
  status,
  first,
  style,
}: {
  status: ListState;
  first: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View pointerEvents="box-none" style={style}>
      <ListStatus
        offline={status.offline}
        updatedAt={status.updatedAt}
        updating={status.updating}
        first={first}
        onRetry={status.retry}
      />
    </View>
  );
}

/** What a list says about itself: without network, how old it is and a retry; else a reload running. */
export function ListStatus({
  offline,
  updatedAt,
  updating,
  onRetry,
  first = false,
}: ListStatusProps) {
  const styles = useStyles();
  if (offline) {
    const note =
      updatedAt === undefined
        ? t('Hors ligne')
        : `${t('Hors ligne')} · ${t('mis à jour à')} ${dayjs(updatedAt).format('HH:mm')}`;
    return (
      <View style={styles.note} testID="offline-note">
        <RegularText text={note} style={styles.noteText} />
        <RetryButton onRetry={onRetry} style={styles.retry} textStyle={styles.retryText} />
      </View>
    );
  }
  if (!updating) return null;
  if (first) {
    // A slow first answer would otherwise leave a page that reads as empty.
    return (
      <View
        style={styles.loading}
        accessibilityRole="progressbar"
        accessibilityLabel={t('Chargement')}
        testID="list-loading"
      >
        <Spinner size={hp(3)} color={colors.blackRussian} />
        <RegularText text={t('Chargement')} style={styles.noteText} />
      </View>
    );
  }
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
  loading: {
    alignItems: 'center',
    rowGap: hp(1),
    marginTop: hp(8),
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
