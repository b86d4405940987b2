/*
 * Shows a searchable list of localities and acts on the one tapped. The list comes through
 * cachedRead into showAnswer, which fills both the full list and the shown one, or records why
 * none came. Typing only refilters the full list held in memory, with no new request. A tap either
 * hands the locality to the form that opened the screen or finishes the pending registration and
 * resets the root to the main tabs. A failed load shows a retry notice, and an offline failure
 * also reloads once the network returns.
 */
import {
  NavigationProp,
  ParamListBase,
  RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, View } from 'react-native';

import { RetryNotice } from '../../components/RetryNotice';
import { Screen } from '../../components/Screen';
import { SearchField } from '../../components/SearchField';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { sideMargin } from '../../components/theme/sideMargin';
import { MediumText, SemiBoldText } from '../../components/theme/texts';
import type { HoodParams } from '../../app/routes';
import {
  GENERIC_FAILURE_TOAST,
  getLocalities,
  isSuccess,
  registerStep2,
} from '../../services/endpoints';
import { isOffline, onNetworkChange } from '../../services/network';
import { showToast } from '../../services/feedback';
import type { Locality } from '../../services/answerSchemas';
import { pendingRegistrationId } from '../../services/session';
import { useSession } from '../../services/useSession';
import { cachedRead } from '../../services/cachedReads';
import { queryKeys } from '../../services/queryKeys';
import { canReach, resetRootTo } from '../rootNavigation';
import { HoodItem } from './HoodItem';
import { FALLBACK_ERROR_TOAST, REGISTERED_TOAST } from './messages';
import { normalizeText } from '../../services/normalizeText';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * Used for both the reachability check and the navigation in openMap, so the two cannot name
 * different routes.
 */
const MAP_ROUTE = 'MapStack';
// The localities come from the server only.
const LOCALITIES_OFFLINE = 'Pas de connexion internet : la liste des localités a besoin du réseau.';

export default function Hood() {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Login navigates here without params, so params can be undefined and handlePress reads it with
  // optional chaining.
  const { params } = useRoute<RouteProp<{ Hood: HoodParams }, 'Hood'>>();
  const { completeRegistration } = useSession();
  const [allLocalities, setAllLocalities] = useState<Locality[] | undefined>();
  // The subset on screen. It is filtered from allLocalities, never from itself, so deleting
  // letters brings rows back.
  const [shownLocalities, setShownLocalities] = useState<Locality[] | undefined>();
  const [query, setQuery] = useState('');
  const [busy, setBusy] = useState(false);
  // Why no list came: without one the screen would be blank.
  const [failure, setFailure] = useState<'offline' | 'failed' | undefined>();

  // Serves the retry button and the return of the network. busy is lowered only through the
  // callback given to cachedRead, so that argument must stay.
  async function loadLocalities() {
    setBusy(true);
    showAnswer(await cachedRead(queryKeys.localities(), getLocalities, () => setBusy(false)));
  }

  // An empty array is still an answer: it clears the failure and leaves the list blank without a
  // notice. Only undefined counts as a failure, and lists already held are then left as they are.
  function showAnswer(answer: Locality[] | undefined) {
    if (answer) {
      setFailure(undefined);
      setAllLocalities(answer);
      setShownLocalities(answer);
    } else {
      // The connection is checked after the read has failed. 'offline' lets loadOnReturn retry by
      // itself, while 'failed' waits for a press on the retry button.
      setFailure(isOffline() ? 'offline' : 'failed');
    }
  }

  useEffect(() => {
    // the first list, asked for once the screen is drawn
    async function loadFirst() {
      setBusy(true);
      const answer = await cachedRead(queryKeys.localities(), getLocalities, () => setBusy(false));
      showAnswer(answer);
    }
    loadFirst();
  }, []);

  // Answers are back: the list that needed them comes by itself.
  const loadOnReturn = useEffectEvent(() => {
    // As an effect event this sees the current failure and busy, although the subscription below
    // is made once. The busy test avoids starting a second load over a running one.
    if (failure === 'offline' && !busy) void loadLocalities();
  });
  // What onNetworkChange returns becomes the effect's cleanup, run when the screen unmounts.
  useEffect(() => onNetworkChange(() => !isOffline() && loadOnReturn()), []);

  function handleSearch(text: string) {
    setQuery(text);
    if (!allLocalities) return;
    const wanted = normalizeText(text);
    // Both sides go through normalizeText, so they are compared in the same form. A locality
    // without a libelle counts as an empty text, and an empty wanted text matches every row.
    setShownLocalities(
      allLocalities.filter((locality) => normalizeText(locality.libelle ?? '').includes(wanted)),
    );
  }

  function openMap() {
    // Only the start flow holds the map route; from the creation tab there is nowhere to go.
    if (canReach(navigation, MAP_ROUTE)) navigation.navigate(MAP_ROUTE);
  }

  async function finishRegistration(locality: Locality) {
    const userIdPre = await pendingRegistrationId();
    if (!userIdPre) {
      // No pending registration to complete: never send a request naming no user.
      showToast(FALLBACK_ERROR_TOAST);
      return;
    }
    // Raised only after the id check, so the early return above leaves no busy state behind.
    setBusy(true);
    const answer = await registerStep2(userIdPre, locality.id_localite, () => setBusy(false));
    if (answer && isSuccess(answer)) {
      showToast(REGISTERED_TOAST);
      // The session is updated before the root is reset, so the main tabs are not opened ahead of
      // it.
      completeRegistration(userIdPre);
      resetRootTo(navigation, 'MainBottomTab');
      return;
    }
    // Reached by a refusal and by a missing answer alike; an empty message also falls back to the
    // fixed text.
    showToast(answer?.message || FALLBACK_ERROR_TOAST);
  }

  // Both conditions must hold for the hand-back; a return_back without a function goes on to the
  // registration.
  function handlePress(locality: Locality) {
    // The form that opened this screen gets the locality; only it can give the callback.
    if (params?.return_back === true && typeof params.setAdress === 'function') {
      params.setAdress(locality);
      navigation.goBack();
      return;
    }
    finishRegistration(locality);
  }

  // The notice sits in ListEmptyComponent, so it appears only when no row is shown, and it hides
  // while a retry is busy. Keys join id and index, so a repeated id stays unique: id 4 at
  // positions 0 and 3 gives "4-0" and "4-3". With taps set to "handled", a row can be pressed
  // while the search keyboard is open.
  return (
    <Screen style={styles.page} busy={busy}>
      <SemiBoldText text={t('Adresse Principale')} style={styles.title} />
      <SearchField
        look="pill"
        value={query}
        onChangeText={handleSearch}
        placeholder={t('Rechercher...')}
        trailing={
          <>
            <View style={styles.divider} />
            <MediumText text={t('Carte')} onPress={openMap} style={styles.map} />
          </>
        }
      />
      <FlatList
        data={shownLocalities ?? []}
        keyExtractor={(locality, index) => `${locality.id_localite}-${index}`}
        renderItem={({ item }) => (
          <HoodItem libelle={item.libelle} onPress={() => handlePress(item)} />
        )}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        ListEmptyComponent={
          failure && !busy ? (
            <RetryNotice
              message={t(failure === 'offline' ? LOCALITIES_OFFLINE : GENERIC_FAILURE_TOAST)}
              onRetry={() => void loadLocalities()}
              style={styles.failure}
            />
          ) : null
        }
      />
    </Screen>
  );
}

const useStyles = sizedStyles(() => ({
  page: {
    paddingHorizontal: sideMargin(5),
  },
  title: {
    fontSize: hp(2.2),
    textAlign: 'center',
    marginBottom: hp(2),
  },
  divider: {
    width: 1,
    height: hp(3),
    backgroundColor: colors.gainsboro,
    marginHorizontal: hp(1.5),
  },
  map: {
    fontSize: hp(1.7),
  },
  list: {
    marginTop: hp(1),
  },
  failure: {
    marginTop: hp(6),
  },
}));
