import { memo, startTransition, useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { DeliveryItem } from '../../components/DeliveryItem';
import { ListStatusBand } from '../../components/ListStatus';
import { SearchField } from '../../components/SearchField';
import { MaterialDesignIcon } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { sideMargin } from '../../components/theme/sideMargin';
import { BoldText, ExtraBoldText } from '../../components/theme/texts';
import { recentDeliveriesQuery } from '../../services/deliveryQueries';
import type { DeliveryRecord, ParcelChange } from '../../services/answerSchemas';
import { useParcelChanges } from '../../services/parcelChanges';
import { bellChanges } from './bellChanges';
import { ListPage } from './ListPage';
import { DeliverySheetsHost } from './DeliverySheetsHost';
import { DeliveryListView } from './DeliveryListView';
import { deliverySearch } from './deliverySearch';
import { useDeliverySheets } from './useDeliverySheets';
import { useListQuery } from './useListQuery';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';
import { useSession } from '../../services/useSession';

// A row drawn again only when its record changes, not when the search narrows the list.
const RecentRow = memo(function RecentRow({
  item,
  onOpen,
}: {
  item: DeliveryRecord;
  onOpen: (item: DeliveryRecord) => void;
}) {
  return <DeliveryItem {...item} onPress={() => onOpen(item)} />;
});

// The field keeps its own text, so that a keystroke draws the field alone at once; the list
// follows in a render that the next keystroke may interrupt.
function RecentSearch({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  function change(next: string) {
    setText(next);
    startTransition(() => onSearch(next));
  }
  return <SearchField value={text} onChangeText={change} placeholder={t('Rechercher...')} />;
}

export default function Home() {
  const styles = useStyles();
  // A failed load leaves the last list drawn (its failure is told by a toast); before any
  // list there is none, and the empty text must not claim there is nothing: the list says it
  // could not be had, with a retry. The last answer kept on the device shows at once (and
  // without network) until the reload's.
  const { userId } = useSession();
  const {
    data: allDeliveries,
    refreshing,
    refresh,
    ...status
  } = useListQuery<DeliveryRecord[]>(recentDeliveriesQuery, userId);
  // The filter that applies to the list: a load clears it, but the field keeps its text until
  // the user edits it again.
  const [filter, setFilter] = useState('');
  // A recorded decision makes the lists load again, without the overlay (its sheet's own doing).
  const sheets = useDeliverySheets();
  const { openDelivery, showChanges } = sheets;
  // The bell: what changed since the user last looked; looking marks it seen.
  const { changes: seenChanges, markSeen } = useParcelChanges(userId);
  const changes = useMemo(() => bellChanges(seenChanges), [seenChanges]);
  const [lookedAt, setLookedAt] = useState<readonly ParcelChange[]>([]);
  function openBell() {
    setLookedAt(bellChanges(markSeen()));
    showChanges();
  }

  // Every load shows its whole answer: a filter typed earlier no longer applies.
  const [loadedAt, setLoadedAt] = useState(status.updatedAt);
  if (loadedAt !== status.updatedAt) {
    setLoadedAt(status.updatedAt);
    setFilter('');
  }

  // Keys lowered once per answer, so that a keystroke only compares texts.
  const search = useMemo(() => allDeliveries && deliverySearch(allDeliveries), [allDeliveries]);
  const shownDeliveries = useMemo(() => search?.(filter), [search, filter]);

  const renderItem = useCallback(
    ({ item }: { item: DeliveryRecord }) => <RecentRow item={item} onOpen={openDelivery} />,
    [openDelivery],
  );

  // Drawn as the list's header: in a short window it scrolls away with the rows.
  const header = (
    <>
      <View style={styles.top}>
        <View style={styles.topBar}>
          <ExtraBoldText text="ORBEKO" style={styles.title} />
          <Pressable
            onPress={openBell}
            style={styles.bell}
            accessibilityRole="button"
            accessibilityLabel={
              changes.length === 0
                ? t('Notifications')
                : t('Notifications ({{number}})', { number: changes.length })
            }
          >
            <MaterialDesignIcon name="bell" size={hp(2.6)} color={colors.black} />
            {changes.length > 0 && <View style={styles.dot} testID="bell-dot" />}
          </Pressable>
        </View>
        <View style={styles.searchCard}>
          <RecentSearch onSearch={setFilter} />
        </View>
        <BoldText text={t('Livraisons récentes')} style={styles.sectionTitle} />
      </View>
      {/* nothing to show yet: the first list is coming */}
      <ListStatusBand status={status} first={allDeliveries === undefined} />
    </>
  );

  return (
    <ListPage overlay={<DeliverySheetsHost sheets={sheets} changes={lookedAt} />}>
      {/* Typing before the first answer empties the list without claiming there is nothing. */}
      <DeliveryListView
        records={shownDeliveries}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={refresh}
        offline={status.offline}
        failed={status.failed}
        onRetry={status.retry}
        header={header}
        testID="recent-list"
      />
    </ListPage>
  );
}

const useStyles = sizedStyles(() => ({
  // Opaque, for the rows that pass under it while it stays in place.
  top: {
    backgroundColor: colors.solitude,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sideMargin(5),
    paddingTop: hp(1.5),
    paddingBottom: hp(1.5),
    backgroundColor: colors.white,
  },
  title: {
    fontSize: hp(2.8),
    color: colors.blackRussian,
  },
  bell: {
    width: hp(5),
    height: hp(5),
    borderRadius: hp(2.5),
    backgroundColor: colors.solitude,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: hp(1),
    right: hp(1.1),
    width: hp(1),
    height: hp(1),
    borderRadius: hp(0.5),
    backgroundColor: colors.persianRed,
  },
  searchCard: {
    marginHorizontal: sideMargin(5),
    marginTop: hp(2),
    padding: hp(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.saffron,
  },
  sectionTitle: {
    fontSize: hp(2.2),
    marginHorizontal: sideMargin(5),
    marginTop: hp(2.5),
    marginBottom: hp(1.5),
  },
}));
