import { onSignIn, readSessionUser } from '../../services/session';
import type { Flow } from '../addresses/linking';
import { prefetchAfterSignIn, prefetchSignedInStart } from './signedInStart';

/** What the app opens on (who is signed in, the screens ask `useSession()`). */
export interface Launch {
  flow: Flow;
}

/**
 * The flow the app opens on, from the stored user id, read once. Read as the app starts, before
 * its faces have loaded, so that a signed-in start asks for what Home needs at once.
 */
export async function readLaunchFlow(): Promise<Launch> {
  try {
    const userId = await readSessionUser();
    if (userId) {
      prefetchSignedInStart(userId);
      return { flow: 'MainBottomTab' };
    }
  } catch (error) {
    console.error('Failed to load the user id from the key-value store', error);
  }
  return { flow: 'StartStack' };
}

// Signing in asks for what Home needs before Home draws, so that Home takes that answer
// rather than asking a second time.
onSignIn(prefetchAfterSignIn);
