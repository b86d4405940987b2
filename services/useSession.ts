import { useMemo, useSyncExternalStore } from 'react';

import type { UserRecord } from './answerSchemas';
import {
  completeRegistration,
  forgetUser,
  onSignIn,
  onSignOut,
  sessionUserId,
  signIn,
} from './session';

// Who is signed in, for every screen: the store's user as read once at start, then followed as
// session.ts writes it (the one writer). No provider: the first download stays without this.

export interface Session {
  /** the signed-in user's id; undefined while no one is signed in */
  userId: string | undefined;
  /** Signs in the user of a login answer; throws, writing nothing, when it names no user. */
  signIn: (user: UserRecord) => void;
  /** The registration's second step went through: its user is now the signed-in one. */
  completeRegistration: (userIdPre: string) => void;
  /** Logout or removal: every value about the person goes. */
  signOut: () => void;
}

function onSessionChange(changed: () => void): () => void {
  const stopIn = onSignIn(changed);
  const stopOut = onSignOut(changed);
  return () => {
    stopIn();
    stopOut();
  };
}

/** Who is signed in, and the ways in and out. */
export function useSession(): Session {
  // The pages written at build time draw the start flow: the same answer serves.
  const userId = useSyncExternalStore(onSessionChange, sessionUserId, sessionUserId);
  return useMemo(() => ({ userId, signIn, completeRegistration, signOut: forgetUser }), [userId]);
}
