import { memo, type ReactElement, type Ref } from 'react';
import { FlatList, ListRenderItem, RefreshControl, StyleProp, View, ViewStyle } from 'react-native';

import { RetryNotice } from '../../components/RetryNotice';
import { useStayingHeader } from '../../components/useStayingHeader';
import { colors } from '../../components/theme/colors';
import { sideMargin } from '../../components/theme/sideMargin';
import { hp } from '../../components/theme/sizing';
import { RegularText } from '../../components/theme/texts';
import type { DeliveryRecord } from '../../services/answerSchemas';
import { deliveryKey, listWindow } from './deliveryList';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

export interface DeliveryListViewProps {
  /** the records to show; nothing while no list has been loaded (no empty text then) */
  records: DeliveryRecord[] | undefined;
  renderItem: ListRenderItem<DeliveryRecord>;
  refreshing: boolean;
  onRefresh: () => void;
  /** without network: with no list loaded the list says it has none to show */
  offline?: boolean;
  /** the last load failed with no list loaded: the list says so and offers to ask again */
  failed?: boolean;
  onRetry?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * what the screen shows above its rows: it stays in place while it takes at most a third of
   * the list's height, and scrolls with them in a shorter window
   */
  header?: ReactElement;
  testID: string;
  ref?: Ref<FlatList<DeliveryRecord>>;
}

const LIST_FAILED = 'Les livraisons n’ont pas pu être chargées.';

/**
 * The scrolling list of a delivery screen, with pull to refresh, its empty text and its failure. Drawn
 * again only when one of its props changes, not with every render of its screen (a keystroke
 * in the search field).
 */
export const DeliveryListView = memo(function DeliveryListView({
  records,
  renderItem,
  refreshing,
  onRefresh,
  offline = false,
  failed = false,
  onRetry,
  contentStyle,
  header,
  testID,
  ref,
}: DeliveryListViewProps) {
  const styles = useStyles();
  const staying = useStayingHeader();
  return (
    <FlatList
      ref={ref}
      onLayout={header && staying.onAreaLayout}
      ListHeaderComponent={header && <View onLayout={staying.onHeaderLayout}>{header}</View>}
      ListHeaderComponentStyle={[styles.header, header && staying.headerStyle]}
      stickyHeaderIndices={header && staying.stickyHeaderIndices}
      data={records ?? []}
      keyExtractor={deliveryKey}
      renderItem={renderItem}
      {...listWindow}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.list, contentStyle]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={
        records !== undefined ? (
          <RegularText text={t('Rien pour le moment')} style={styles.empty} />
        ) : offline ? (
          <RegularText
            text={t('Aucune liste enregistrée sur cet appareil.')}
            style={styles.empty}
          />
        ) : failed ? (
          <RetryNotice message={t(LIST_FAILED)} onRetry={onRetry} style={styles.failed} />
        ) : null
      }
      testID={testID}
    />
  );
});

const useStyles = sizedStyles(() => ({
  list: {
    flexGrow: 1,
    paddingHorizontal: sideMargin(5),
    paddingBottom: hp(2),
  },
  // The header spans the whole width, the rows keep their margins.
  header: {
    marginHorizontal: sideMargin(-5),
  },
  empty: {
    textAlign: 'center',
    marginTop: hp(10),
    color: colors.dimGray,
  },
  failed: {
    marginTop: hp(10),
  },
}));
