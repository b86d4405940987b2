import { focusManager, isCancelledError, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { serveCachedReads } from './cachedReads';
import { isOffline, onNetworkChange, onNetworkReturn } from './network';
import { isUserKey, listOfKey } from './queryKeys';
import { onSignOut } from './session';

// The one cache of server reads. Nothing is asked that the screens did not ask for before it:
// no retries (a failure speaks at once, in place), no reload on the window's focus; each query
// says when it loads again. Whether to ask without network is the caller's to judge (a write or
// a load the user asked for goes and says so): the library's own pause would hold it back
// silently.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** A read met no usable answer; its endpoint has told why, as without the cache. */
class NoAnswerError extends Error {}

// The shared reads (tracking, localities, product types, prices) ask as often as before: each
// call reads afresh, joining a read of the same key already running.
serveCachedReads(async (queryKey, read) => {
  try {
    return await queryClient.fetchQuery({
      queryKey,
      queryFn: async () => {
        const answer = await read();
        if (answer === undefined) throw new NoAnswerError('No answer');
        return answer;
      },
      staleTime: 0,
    });
  } catch (error) {
    // Cancelled by a sign-out: nobody is left to be told.
    if (error instanceof NoAnswerError || isCancelledError(error))
      return undefined as Awaited<ReturnType<typeof read>>;
    throw error;
  }
});

// Online is what requests meet as well as the platform's word: a network that carries no
// answers is none. Reads wait while there is none and go on once answers come back.
onlineManager.setEventListener((setOnline) => {
  setOnline(!isOffline());
  return onNetworkChange(() => setOnline(!isOffline()));
});

// The platform says the network is back (or the app came back in front) while requests met no
// answer: the lists on screen ask at once, beside the probe, whichever answers first clearing
// the mark. The cache's own return then finds them asking and asks nothing more.
onNetworkReturn(() => {
  const shown = queryClient.getQueryCache().findAll({
    predicate: (query) => !!listOfKey(query.queryKey) && query.getObserversCount() > 0,
  });
  for (const query of shown) query.fetch().catch(() => undefined);
});

// The browser's own visibility serves on the web; phones say it by the app's state.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}

// Another account never meets this one's lists, parcels or answers.
onSignOut(() => {
  queryClient.cancelQueries({ predicate: (query) => isUserKey(query.queryKey) });
  queryClient.removeQueries({ predicate: (query) => isUserKey(query.queryKey) });
});
