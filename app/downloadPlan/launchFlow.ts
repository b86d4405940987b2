import { onSignIn, signedInUserId } from '../../services/session';
import type { Flow } from '../addresses/linking';
import { prefetchAfterSignIn, prefetchSignedInStart } from './signedInStart';

/**
 * The flow the app opens on, from the stored user id. Read as the app starts, before its
 * faces have loaded, so that a signed-in start asks for what Home needs at once.
 */
export async function readLaunchFlow(): Promise<Flow> {
  try {
    const userId = await signedInUserId();
    if (userId) {
      prefetchSignedInStart(userId);
      return 'MainBottomTab';
    }
  } catch (error) {
    console.error('Failed to load the user id from the key-value store', error);
  }
  return 'StartStack';
}

// Signing in asks for what Home needs before Home draws, so that Home takes that answer
// rather than asking a second time.
onSignIn(prefetchAfterSignIn);
