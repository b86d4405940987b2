import { memo, type ReactElement, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { DeliveryRecord } from '../../services/answerSchemas';
import { DeliveryListView } from './DeliveryListView';
import { sizedStyles } from '../../components/theme/sizedStyles';

export interface SegmentListProps {
  records: DeliveryRecord[] | undefined;
  /** the selected segment's list; the others stay drawn but hidden */
  shown: boolean;
  /** what shows above the cards, scrolling with them in a short window */
  header: ReactElement;
  renderItem: ListRenderItem<DeliveryRecord>;
  refreshing: boolean;
  onRefresh: () => void;
  offline: boolean;
  /** the last load failed with no list loaded */
  failed: boolean;
  onRetry: () => void;
}

/**
 * The list of one History segment. It stays drawn while another segment is selected, hidden,
 * so that coming back to it only shows it again instead of drawing its rows anew; each time it
 * shows, it shows from its top.
 */
export const SegmentList = memo(function SegmentList({
  records,
  shown,
  header,
  renderItem,
  refreshing,
  onRefresh,
  offline,
  failed,
  onRetry,
}: SegmentListProps) {
  const styles = useStyles();
  const listRef = useRef<FlatList<DeliveryRecord>>(null);
  useEffect(() => {
    if (shown) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shown]);
  return (
    <View style={[styles.area, !shown && styles.hidden]}>
      <DeliveryListView
        ref={listRef}
        records={records}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={onRefresh}
        offline={offline}
        failed={failed}
        onRetry={onRetry}
        header={header}
        // only the list in sight goes by the list's name
        testID={shown ? 'history-list' : 'history-list-hidden'}
      />
    </View>
  );
});

const useStyles = sizedStyles(() => ({
  area: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
}));
