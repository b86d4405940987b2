import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { HistoryItem } from '../../components/HistoryItem';
import { postponedToText } from '../../components/postponementText';
import { ListStatusBand } from '../../components/ListStatus';
import { segments } from '../../components/deliveryStatus';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { sideMargin } from '../../components/theme/sideMargin';
import { ExtraBoldText } from '../../components/theme/texts';
import type { MainBottomTabParamList } from '../../app/routes';
import { historyQuery } from '../../services/deliveryQueries';
import type { DeliveryRecord, HistoryAnswer } from '../../services/answerSchemas';
import { afterNextPaint } from './afterNextPaint';
import { SegmentItem } from './SegmentItem';
import { SegmentList } from './SegmentList';
import { ListPage } from './ListPage';
import { DeliverySheetsHost } from './DeliverySheetsHost';
import { useNewParcel } from './useNewParcel';
import { deliveriesOfSegment } from './historyFilter';
import { sameRecord } from './sameRecord';
import { useDeliverySheets } from './useDeliverySheets';
import { useListQuery } from './useListQuery';
import { type Postponement, postponementOf, usePostponements } from '../../services/postponements';
import { t } from '../../services/translation';
import { useSession } from '../../services/useSession';
import { sizedStyles } from '../../components/theme/sizedStyles';

type Props = BottomTabScreenProps<MainBottomTabParamList, 'History'>;

const ALL = segments[0]!;

interface CardProps {
  item: DeliveryRecord;
  onOpen: (item: DeliveryRecord) => void;
  /** what this device sent with the parcel's postponement */
  postponement?: Postponement;
}

// A card drawn again only when its record's fields change, not with each reload's new copy.
const HistoryCard = memo(
  function HistoryCard({ item, onOpen, postponement }: CardProps) {
    return (
      <HistoryItem
        data={item}
        onPress={() => onOpen(item)}
        note={postponement && postponedToText(postponement)}
      />
    );
  },
  (before: CardProps, after: CardProps) =>
    before.onOpen === after.onOpen &&
    before.postponement === after.postponement &&
    sameRecord(before.item, after.item),
);

export default function History({ navigation, route }: Props) {
  const styles = useStyles();
  const segmentParam = route.params?.segment;
  const [selectedId, setSelectedId] = useState(ALL.id);
  // The last answer, not the last list: the shown list is always built for the selected segment.
  // Without an answer the last one stays.
  const { userId } = useSession();
  const {
    data: groups,
    loading: busy,
    refreshing,
    reload,
    refresh,
    ...status
  } = useListQuery<HistoryAnswer>(historyQuery, userId);
  // A recorded decision makes the lists load again, without the overlay (its sheet's own doing).
  const sheets = useDeliverySheets();
  const { openDelivery } = sheets;
  // After an order: its code and QR code, found in the answer or the reloaded list.
  const newParcel = useNewParcel(groups, sheets.showNewParcel);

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

  // Every change of the route's segment loads again (the first display loads by itself). The
  // overlay comes up only while there is no list at all: a segment tap draws from the last
  // answer at once and the reload runs under the small indicator.
  const loadedFor = useRef(segmentParam);
  useEffect(() => {
    if (loadedFor.current === segmentParam) return;
    loadedFor.current = segmentParam;
    reload();
  }, [segmentParam, reload]);

  const cancelParamChange = useRef(() => undefined as void);
  useEffect(() => () => cancelParamChange.current(), []);

  function choose(segmentId: string) {
    if (segmentId === selectedId) return;
    const segment = segments.find((entry) => entry.id === segmentId);
    if (!segment) return;
    setSelectedId(segment.id);
    // The new segment's list is drawn first; the route change and its reload follow once it
    // is on screen (the navigators and the address redraw at once with a route change, even in
    // a transition). Of quick taps only the last one's change is made.
    cancelParamChange.current();
    cancelParamChange.current = afterNextPaint(() =>
      navigation.setParams({ segment: segment.value === '' ? undefined : segment.value }),
    );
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

  // Each segment has a list of its own, kept drawn once drawn: a switch shows one and hides
  // the other. The selected one is drawn first; the others follow once a list has come, in a
  // render that a tap may interrupt, so that a first switch to them is a show too.
  const [drawn, setDrawn] = useState<readonly string[]>([selectedId]);
  if (!drawn.includes(selectedId)) setDrawn([...drawn, selectedId]);
  const listsCame = lists !== undefined;
  useEffect(() => {
    if (listsCame) startTransition(() => setDrawn(segments.map((segment) => segment.id)));
  }, [listsCame]);

  const postponements = usePostponements();
  const renderItem = useCallback(
    ({ item }: { item: DeliveryRecord }) => (
      <HistoryCard
        item={item}
        onOpen={openDelivery}
        postponement={postponementOf(postponements, item)}
      />
    ),
    [openDelivery, postponements],
  );

  // Drawn as each list's header: in a short window it scrolls away with the cards.
  const header = (
    <>
      <View style={styles.top}>
        <ExtraBoldText text={t('Historique des livraisons')} style={styles.title} />
        <View
          style={styles.segments}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('Statut')}
        >
          {segments.map((segment) => (
            <SegmentItem
              key={segment.id}
              segment={segment}
              selected={segment.id === selectedId}
              onPress={() => choose(segment.id)}
            />
          ))}
        </View>
      </View>
      {/* nothing to show yet: the first list is coming */}
      <ListStatusBand status={status} first={lists === undefined} style={styles.belowTop} />
    </>
  );

  return (
    <ListPage busy={busy} overlay={<DeliverySheetsHost sheets={sheets} newParcel={newParcel} />}>
      {segments
        .filter((segment) => drawn.includes(segment.id))
        .map((segment) => (
          <SegmentList
            key={segment.id}
            records={lists?.get(segment.value)}
            shown={segment.id === selectedId}
            header={header}
            renderItem={renderItem}
            refreshing={refreshing}
            onRefresh={refresh}
            offline={status.offline}
            failed={status.failed}
            onRetry={status.retry}
          />
        ))}
    </ListPage>
  );
}

const useStyles = sizedStyles(() => ({
  top: {
    paddingTop: hp(1.5),
    paddingBottom: hp(1),
    backgroundColor: colors.white,
  },
  // The space between the white top and the first card.
  belowTop: {
    paddingBottom: hp(2),
  },
  title: {
    fontSize: hp(2.6),
    textAlign: 'center',
    color: colors.blackRussian,
    marginBottom: hp(2),
  },
  // Every segment in sight: on one line where they fit, else on more, never cut.
  segments: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: hp(2),
    rowGap: hp(1),
    paddingHorizontal: sideMargin(5),
  },
}));
