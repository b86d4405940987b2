import { type ReactElement, type Ref, useState } from 'react';
import {
  FlatList,
  LayoutChangeEvent,
  ListRenderItem,
  Platform,
  RefreshControl,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { colors } from '../../components/theme/colors';
import { sideMargin } from '../../components/theme/sideMargin';
import { hp } from '../../components/theme/sizing';
import { RegularText } from '../../components/theme/texts';
import type { DeliveryRecord } from '../../services/answerSchemas';
import { deliveryKey, listWindow } from './deliveryList';
import { t } from '../../services/translation';

export interface DeliveryListViewProps {
  /** the records to show; nothing while no list has been loaded (no empty text then) */
  records: DeliveryRecord[] | undefined;
  renderItem: ListRenderItem<DeliveryRecord>;
  refreshing: boolean;
  onRefresh: () => void;
  /** without network: with no list loaded the list says it has none to show */
  offline?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * what the screen shows above its rows: it stays in place while it takes at most a third of
   * the list's height, and scrolls with them in a shorter window, where a row kept under it
   * might not come whole into sight
   */
  header?: ReactElement;
  testID: string;
  ref?: Ref<FlatList<DeliveryRecord>>;
}

/** The scrolling list of a delivery screen, with pull to refresh and its empty text. */
export function DeliveryListView({
  records,
  renderItem,
  refreshing,
  onRefresh,
  offline = false,
  contentStyle,
  header,
  testID,
  ref,
}: DeliveryListViewProps) {
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const headerStays = header !== undefined && headerHeight * 3 <= listHeight;
  const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  return (
    <FlatList
      ref={ref}
      onLayout={header && heightOf(setListHeight)}
      ListHeaderComponent={header && <View onLayout={heightOf(setHeaderHeight)}>{header}</View>}
      // Only a style changes between the two, so the header (and a field being typed in) is
      // never drawn afresh when the window's height changes.
      ListHeaderComponentStyle={[styles.header, headerStays && styles.headerStays]}
      stickyHeaderIndices={Platform.OS !== 'web' && headerStays ? STAYING_HEADER : undefined}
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
        ) : null
      }
      testID={testID}
    />
  );
}

const STAYING_HEADER = [0];

const styles = StyleSheet.create({
  list: {
    flexGrow: 1,
    paddingHorizontal: sideMargin(5),
    paddingBottom: hp(2),
  },
  // The header spans the whole width, the rows keep their margins.
  header: {
    marginHorizontal: sideMargin(-5),
  },
  // Phones keep it with the list's sticky header; the browser with the page's own.
  headerStays: Platform.select<ViewStyle>({
    web: {
      position: 'sticky' as ViewStyle['position'],
      top: 0,
      zIndex: 1,
      // the rows under its see-through parts stay pressable
      pointerEvents: 'box-none',
    },
    default: {},
  }),
  empty: {
    textAlign: 'center',
    marginTop: hp(10),
    color: colors.dimGray,
  },
});
