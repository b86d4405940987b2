import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeliveryItem } from '../../components/DeliveryItem';
import { displayText } from '../../components/displayText';
import { Ion, MaterialDesignIcon } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { fontFamilies } from '../../components/theme/fonts';
import { hp, wp } from '../../components/theme/sizing';
import { BoldText, ExtraBoldText, RegularText } from '../../components/theme/texts';
import { getRecentDeliveries } from '../../services/endpoints';
import type { DeliveryRecord } from '../../services/answerSchemas';
import { getItem } from '../../services/userStore';
import { deliveryKey, listWindow, recordsOf } from './deliveryList';
import { useDeliverySheets } from './useDeliverySheets';
import { useNewestLoad } from './useNewestLoad';

/** The records whose code or name holds the text, whatever the case. */
function matching(records: DeliveryRecord[], text: string): DeliveryRecord[] {
  const query = text.toLowerCase();
  return records.filter((record) => {
    const code = displayText(record.numero);
    if (code !== '' && code.toLowerCase().includes(query)) return true;
    return (
      record.nom_colis !== undefined && displayText(record.nom_colis).toLowerCase().includes(query)
    );
  });
}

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

export default function Home() {
  const insets = useSafeAreaInsets();
  const [allDeliveries, setAllDeliveries] = useState<DeliveryRecord[] | undefined>(undefined);
  const [shownDeliveries, setShownDeliveries] = useState<DeliveryRecord[] | undefined>(undefined);
  const [query, setQuery] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const newLoad = useNewestLoad();
  const { openDelivery, sheets } = useDeliverySheets();

  const getRecentLivraisons = useCallback(async () => {
    const isNewest = newLoad();
    const userId = await getItem('userId');
    const answer = await getRecentDeliveries(userId, () => undefined);
    if (!isNewest()) return false;
    // Anything but a list counts as no list.
    const list = Array.isArray(answer) ? recordsOf(answer) : undefined;
    setAllDeliveries(list);
    setShownDeliveries(list);
    return true;
  }, [newLoad]);

  // The first display is the first focus.
  useFocusEffect(
    useCallback(() => {
      getRecentLivraisons();
    }, [getRecentLivraisons]),
  );

  async function refresh() {
    setRefreshing(true);
    await getRecentLivraisons();
    setRefreshing(false);
  }

  function handleSearch(text: string) {
    setQuery(text);
    setShownDeliveries(allDeliveries ? matching(allDeliveries, text) : []);
  }

  const renderItem = useCallback(
    ({ item }: { item: DeliveryRecord }) => <RecentRow item={item} onOpen={openDelivery} />,
    [openDelivery],
  );

  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top + hp(1.5) }]}>
        <ExtraBoldText text="ORBEKO" style={styles.title} />
        <View style={styles.bell} accessibilityLabel="Notifications">
          <MaterialDesignIcon name="bell" size={hp(2.6)} color={colors.black} />
          <View style={styles.dot} />
        </View>
      </View>

      <View style={styles.searchCard}>
        <View style={styles.searchField}>
          <TextInput
            value={query}
            onChangeText={handleSearch}
            placeholder="Rechercher..."
            placeholderTextColor={colors.black}
            cursorColor={colors.black}
            selectionColor={colors.black}
            accessibilityLabel="Rechercher..."
            style={styles.searchInput}
          />
          <View style={styles.searchBadge}>
            <Ion name="search" size={hp(2)} color={colors.white} />
          </View>
        </View>
      </View>

      <BoldText text="Livraisons récentes" style={styles.sectionTitle} />

      <FlatList
        data={shownDeliveries ?? []}
        keyExtractor={deliveryKey}
        renderItem={renderItem}
        {...listWindow}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          allDeliveries !== undefined && shownDeliveries !== undefined ? (
            <RegularText text="Rien pour le moment" style={styles.empty} />
          ) : null
        }
        testID="recent-list"
      />

      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.solitude,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: wp(5),
    paddingBottom: hp(1.5),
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
    marginHorizontal: wp(5),
    marginTop: hp(2),
    padding: hp(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.saffron,
  },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: hp(1),
    paddingLeft: wp(3),
    paddingRight: hp(0.6),
    height: hp(5.5),
  },
  searchInput: {
    flex: 1,
    height: '100%',
    fontFamily: fontFamilies.regular,
    fontSize: hp(1.7),
    color: colors.black,
  },
  searchBadge: {
    width: hp(4),
    height: hp(4),
    borderRadius: hp(2),
    backgroundColor: colors.saffron,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: {
    fontSize: hp(2.2),
    marginHorizontal: wp(5),
    marginTop: hp(2.5),
    marginBottom: hp(1.5),
  },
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
