import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loader } from '../../components/Loader';
import { TimelineItem } from '../../components/TimelineItem';
import { TimelineStep, deliveryTimeline } from '../../components/deliveryTimeline';
import { Ion } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { fontFamilies } from '../../components/theme/fonts';
import { hp, wp } from '../../components/theme/sizing';
import { BoldText, ExtraBoldText, RegularText } from '../../components/theme/texts';
import { isSuccess, trackParcel } from '../../services/endpoints';
import { showToast } from '../../services/feedback';
import { t } from '../../services/translation';
import { recordsOf } from './deliveryList';
import { useAskedTrackingCode } from './useAskedTrackingCode';

export const NOT_FOUND_TOAST = 'Aucun colis ne correspond à cet identifiant.';

const stepKey = (step: TimelineStep, index: number) => `${index}-${step.label}`;

/** The "Suivi" tab: the timeline of any parcel, found by its code. */
export default function Tracking() {
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const [steps, setSteps] = useState<TimelineStep[]>([]);
  const [busy, setBusy] = useState(false);

  async function search(searched: string) {
    setBusy(true);
    const answer = await trackParcel(searched, () => setBusy(false));
    if (answer === undefined) return;
    const parcel = isSuccess(answer) ? recordsOf(answer.data)[0] : undefined;
    if (parcel) {
      setSteps(deliveryTimeline(parcel));
      return;
    }
    // Not found: the steps of an earlier parcel would read as this code's.
    setSteps([]);
    showToast(
      typeof answer.message === 'string' && answer.message !== ''
        ? answer.message
        : NOT_FOUND_TOAST,
    );
  }

  const handleSearch = () => search(code);

  // A code handed over (tracking address): shown in the field and searched.
  function searchFor(asked: string) {
    setCode(asked);
    void search(asked);
  }
  useAskedTrackingCode(searchFor);

  return (
    <View style={[styles.page, { paddingTop: insets.top + hp(1.5) }]}>
      <ExtraBoldText text="Suivis de colis" style={styles.title} />

      <View style={styles.searchCard}>
        <BoldText text={t("Suivez l'avancée de vos colis")} style={styles.heading} />
        <RegularText
          text="Entrez l'identifiant de votre colis ci-dessous pour continuer."
          style={styles.prompt}
        />
        <View style={styles.field}>
          <TextInput
            value={code}
            onChangeText={setCode}
            placeholder="Identifiant du colis"
            placeholderTextColor={colors.black}
            cursorColor={colors.black}
            selectionColor={colors.black}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Identifiant du colis"
            style={styles.input}
          />
          <Pressable
            onPress={handleSearch}
            style={styles.searchButton}
            accessibilityRole="button"
            accessibilityLabel="Rechercher"
          >
            <Ion name="search" size={hp(2)} color={colors.white} />
          </Pressable>
        </View>
      </View>

      <View style={styles.timelineCard}>
        <FlatList
          data={steps}
          keyExtractor={stepKey}
          renderItem={({ item, index }) => <TimelineItem item={item} index={index} />}
          bounces={false}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={
            <BoldText
              text="Entrez l'identifiant de votre colis pour le suivre."
              style={styles.empty}
            />
          }
        />
      </View>

      <Loader visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.solitude,
    paddingHorizontal: wp(5),
  },
  title: {
    fontSize: hp(2.6),
    textAlign: 'center',
    color: colors.blackRussian,
  },
  searchCard: {
    marginTop: hp(2),
    padding: hp(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.saffron,
  },
  heading: {
    fontSize: hp(2.2),
    color: colors.white,
  },
  prompt: {
    marginTop: hp(0.8),
    fontSize: hp(1.6),
    color: colors.white,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: hp(2),
    backgroundColor: colors.white,
    borderRadius: hp(1),
    paddingLeft: wp(3),
    paddingRight: hp(0.6),
    height: hp(5.5),
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: fontFamilies.regular,
    fontSize: hp(1.7),
    color: colors.black,
  },
  searchButton: {
    width: hp(4),
    height: hp(4),
    borderRadius: hp(2),
    backgroundColor: colors.saffron,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timelineCard: {
    flex: 1,
    marginTop: hp(2),
    marginBottom: hp(2),
    padding: hp(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.white,
  },
  empty: {
    fontSize: hp(1.8),
    textAlign: 'center',
    marginTop: hp(4),
  },
});
