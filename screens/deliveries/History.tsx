import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HistoryItem } from '../../components/HistoryItem';
import { Loader } from '../../components/Loader';
import { segments } from '../../components/deliveryStatus';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { ExtraBoldText, RegularText } from '../../components/theme/texts';
import type { MainBottomTabParamList } from '../../app/routes';
import { getHistory } from '../../services/endpoints';
import type { DeliveryRecord } from '../../services/answerSchemas';
import { getItem } from '../../services/userStore';
import { SegmentItem } from './SegmentItem';
import { deliveryKey, listWindow } from './deliveryList';
import { HistoryGroups, deliveriesOfSegment, historyGroupsOf } from './historyFilter';
import { useDeliverySheets } from './useDeliverySheets';
import { useNewestLoad } from './useNewestLoad';

type Props = BottomTabScreenProps<MainBottomTabParamList, 'History'>;

const ALL = segments[0]!;

// A card drawn again only when its record changes.
const HistoryCard = memo(function HistoryCard({
  item,
  onOpen,
}: {
  item: DeliveryRecord;
  onOpen: (item: DeliveryRecord) => void;
}) {
  return <HistoryItem data={item} onPress={() => onOpen(item)} />;
});

export default function History({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const segmentParam = route.params?.segment;
  const [selectedId, setSelectedId] = useState(ALL.id);
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The last answer, not the last list: the shown list is always built for the selected segment.
  const [groups, setGroups] = useState<HistoryGroups | undefined>(undefined);
  const listRef = useRef<FlatList<DeliveryRecord>>(null);
  const newLoad = useNewestLoad();
  const { openDelivery, sheets } = useDeliverySheets();

  // The segment named by the route, or "Tous" without one; a value no entry has changes nothing.
  const [seenParam, setSeenParam] = useState<string | undefined>(undefined);
  const [paramSeen, setParamSeen] = useState(false);
  if (!paramSeen || seenParam !== segmentParam) {
    setParamSeen(true);
    setSeenParam(segmentParam);
    const named =
      segmentParam === undefined ? ALL : segments.find((segment) => segment.value === segmentParam);
    if (named) setSelectedId(named.id);
  }

  const selected = segments.find((segment) => segment.id === selectedId) ?? ALL;

  const getData = useCallback(async () => {
    const isNewest = newLoad();
    try {
      const userId = await getItem('userId');
      const answer = await getHistory(userId, () => setBusy(false));
      if (!isNewest()) return;
      // Without an answer the last one stays; an answer of another shape is no list.
      if (answer !== undefined) setGroups(historyGroupsOf(answer));
    } catch (error) {
      console.error('Erreur lors de la récupération des données :', error);
      setBusy(false);
    }
  }, [newLoad]);

  // Every change of the route's segment, the first display included, loads with the overlay.
  // The overlay comes up once the new segment is on screen.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBusy(true);
    getData();
  }, [segmentParam, getData]);

  useFocusEffect(
    useCallback(() => {
      getData();
    }, [getData]),
  );

  // A new segment shows its list from the top.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [selectedId]);

  function choose(segmentId: string) {
    if (segmentId === selectedId) return;
    const segment = segments.find((entry) => entry.id === segmentId);
    if (!segment) return;
    setSelectedId(segment.id);
    // The new segment's list shows first; the route change and its reload follow.
    startTransition(() =>
      navigation.setParams({ segment: segment.value === '' ? undefined : segment.value }),
    );
  }

  async function refresh() {
    setRefreshing(true);
    await getData();
    setRefreshing(false);
  }

  // Every segment's list is built once per answer, so that a switch only draws.
  const lists = useMemo(
    () =>
      groups
        ? new Map(
            segments.map((segment) => [segment.value, deliveriesOfSegment(groups, segment.value)]),
          )
        : undefined,
    [groups],
  );
  const shown = lists?.get(selected.value);

  const renderItem = useCallback(
    ({ item }: { item: DeliveryRecord }) => <HistoryCard item={item} onOpen={openDelivery} />,
    [openDelivery],
  );

  return (
    <View style={styles.page}>
      <View style={[styles.top, { paddingTop: insets.top + hp(1.5) }]}>
        <ExtraBoldText text="Historique des livraisons" style={styles.title} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.segments}
          accessibilityRole="radiogroup"
          accessibilityLabel="Statut"
        >
          {segments.map((segment) => (
            <SegmentItem
              key={segment.id}
              segment={segment}
              selected={segment.id === selectedId}
              onPress={() => choose(segment.id)}
            />
          ))}
        </ScrollView>
      </View>

      {/* Drawn under the overlay too: a new segment shows at once from the last answer while
          the reload runs. */}
      <FlatList
        ref={listRef}
        data={shown ?? []}
        keyExtractor={deliveryKey}
        renderItem={renderItem}
        {...listWindow}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          shown !== undefined ? (
            <RegularText text="Rien pour le moment" style={styles.empty} />
          ) : null
        }
        testID="history-list"
      />

      {sheets}
      <Loader visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.solitude,
  },
  top: {
    backgroundColor: colors.white,
    paddingBottom: hp(1),
  },
  title: {
    fontSize: hp(2.6),
    textAlign: 'center',
    color: colors.blackRussian,
    marginBottom: hp(2),
  },
  segments: {
    gap: hp(5),
    paddingHorizontal: wp(5),
  },
  list: {
    flexGrow: 1,
    paddingHorizontal: wp(5),
    paddingTop: hp(2),
    paddingBottom: hp(2),
  },
  empty: {
    textAlign: 'center',
    marginTop: hp(10),
    color: colors.dimGray,
  },
});
