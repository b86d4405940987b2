import { memo, type Ref } from 'react';
import {
  FlatList,
  ListRenderItem,
  RefreshControl,
  StyleProp,
  StyleSheet,
  ViewStyle,
} from 'react-native';

import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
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
  testID: string;
  ref?: Ref<FlatList<DeliveryRecord>>;
}

/**
 * The scrolling list of a delivery screen, with pull to refresh and its empty text. Drawn
 * again only when one of its props changes, not with every render of its screen (a keystroke
 * in the search field).
 */
export const DeliveryListView = memo(function DeliveryListView({
  records,
  renderItem,
  refreshing,
  onRefresh,
  offline = false,
  contentStyle,
  testID,
  ref,
}: DeliveryListViewProps) {
  return (
    <FlatList
      ref={ref}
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
});

const styles = StyleSheet.create({
  list: {
    flexGrow: 1,
    paddingHorizontal: wp(5),
    paddingBottom: hp(2),
  },
  empty: {
    textAlign: 'center',
    marginTop: hp(10),
    color: colors.dimGray,
  },
});
