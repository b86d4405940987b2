import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import type { UserRecord } from './answerSchemas';
import {
  completeRegistration,
  forgetUser,
  onSignIn,
  onSignOut,
  signIn as storeSignIn,
} from './session';

// Who is signed in, for every screen: read from the device once at start, then followed as
// the store writes it (session.ts stays the one writer).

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

const actions = { signIn: storeSignIn, completeRegistration, signOut: forgetUser };

// Outside a provider (a part drawn alone) nobody is signed in.
const SessionContext = createContext<Session>({ userId: undefined, ...actions });

export function SessionProvider({
  initialUserId,
  children,
}: {
  /** the stored user as read at start */
  initialUserId: string | undefined;
  children: ReactNode;
}) {
  const [userId, setUserId] = useState(initialUserId || undefined);
  useEffect(() => {
    const stopIn = onSignIn((id) => setUserId(id));
    const stopOut = onSignOut(() => setUserId(undefined));
    return () => {
      stopIn();
      stopOut();
    };
  }, []);
  const session = useMemo<Session>(() => ({ userId, ...actions }), [userId]);
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/** Who is signed in, and the ways in and out. */
export function useSession(): Session {
  return useContext(SessionContext);
}
