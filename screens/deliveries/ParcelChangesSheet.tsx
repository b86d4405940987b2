/*
 * Draws a list of parcel status changes in a bottom sheet: one tappable card per change, a heading
 * that scrolls with the cards, and a sentence in their place when there are none. It keeps no
 * state and does no sorting: the caller decides when the sheet shows and in what order the changes
 * come, and is told of a tap on the backdrop or on a card. Each card turns a change's two statuses
 * and its time into translated text, used both on screen and in the sentence for screen readers.
 */
import { FlatList, Pressable, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { formatDateTime } from '../../components/deliveryDate';
import { getStatus } from '../../components/deliveryStatus';
import { displayText } from '../../components/displayText';
import { MaterialIcon } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { sheetPanel } from '../../components/theme/sheetPanel';
import { sideMargin } from '../../components/theme/sideMargin';
import { BoldText, RegularText, SemiBoldText } from '../../components/theme/texts';
import type { ParcelChange } from '../../services/answerSchemas';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

export interface ParcelChangesSheetProps {
  /**
   * The sheet does not hide itself after a tap: it goes once the caller turns this false.
   */
  visible: boolean;
  /** the changes shown, newest first */
  changes: readonly ParcelChange[];
  onClose: () => void;
  /** a tap on a change: that parcel's details */
  onOpen: (change: ParcelChange) => void;
}

/**
 * onOpen takes no argument here because the list has already bound it to the row's own change.
 */
function ChangeRow({ change, onOpen }: { change: ParcelChange; onOpen: () => void }) {
  const styles = useStyles();
  const name = displayText(change.record.nom_colis);
  // Both statuses are translated before they enter the label, whose template takes them as ready
  // words.
  const from = t(getStatus(change.from));
  const to = t(getStatus(change.to));
  const when = t('Vu le {{date}}', { date: formatDateTime(change.at) });
  // A Pressable is one element to a screen reader, so its label is read in place of the texts
  // inside: a text added to the card has to be added to the label too.
  return (
    <Pressable
      onPress={onOpen}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={t('{{name}} ({{code}}) : {{from}} puis {{to}}. {{when}}', {
        name,
        code: change.code,
        from,
        to,
        when,
      })}
      testID="parcel-change"
    >
      <SemiBoldText text={name} style={styles.name} />
      <RegularText text={change.code} style={styles.code} />
      <View style={styles.statuses}>
        <RegularText text={from} style={styles.status} />
        <MaterialIcon name="arrow-forward-ios" size={hp(1.4)} color={colors.dimGray} />
        <SemiBoldText text={to} style={styles.status} />
      </View>
      <RegularText text={when} style={styles.when} />
    </Pressable>
  );
}

/** The bell's sheet: each parcel whose status changed since the last look, newest first. */
export function ParcelChangesSheet({ visible, changes, onClose, onOpen }: ParcelChangesSheetProps) {
  const styles = useStyles();
  // The key joins code and time, so one parcel may appear more than once: A1 changed at 5 and at 9
  // gives A1-5 and A1-9.
  return (
    <BottomSheet
      visible={visible}
      label={t('Notifications')}
      onBackdropPress={onClose}
      style={styles.sheet}
      testID="changes-sheet"
    >
      <FlatList
        data={changes}
        keyExtractor={(change) => `${change.code}-${change.at}`}
        renderItem={({ item }) => <ChangeRow change={item} onOpen={() => onOpen(item)} />}
        ListHeaderComponent={
          <View accessibilityRole="header">
            <BoldText text={t('Notifications')} style={styles.title} />
          </View>
        }
        ListEmptyComponent={
          <RegularText
            text={t('Rien de nouveau depuis votre dernière visite.')}
            style={styles.empty}
          />
        }
        bounces={false}
        showsVerticalScrollIndicator={false}
      />
    </BottomSheet>
  );
}

/**
 * The panel's styles are spread first, so the paddings after them win. The statuses wrap, so a
 * long pair takes a second line.
 */
const useStyles = sizedStyles(() => ({
  sheet: {
    ...sheetPanel(80),
    paddingHorizontal: sideMargin(5),
    paddingBottom: hp(3),
  },
  title: {
    fontSize: hp(2.4),
    color: colors.blackRussian,
    marginTop: hp(2.5),
    marginBottom: hp(1.5),
  },
  row: {
    backgroundColor: colors.white,
    borderRadius: hp(1.2),
    padding: hp(1.5),
    marginBottom: hp(1),
  },
  name: {
    fontSize: hp(1.7),
  },
  code: {
    fontSize: hp(1.4),
    color: colors.dimGray,
    marginTop: hp(0.2),
  },
  statuses: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: wp(2),
    marginTop: hp(0.8),
  },
  status: {
    fontSize: hp(1.5),
  },
  when: {
    fontSize: hp(1.3),
    color: colors.dimGray,
    marginTop: hp(0.6),
  },
  empty: {
    fontSize: hp(1.6),
    textAlign: 'center',
    marginVertical: hp(3),
  },
}));
