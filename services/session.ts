import type { UserRecord } from './answerSchemas';
import type { NumberOrText } from './records';
import {
  StoreKey,
  getItem,
  multiSet,
  multiRemove,
  removeItem,
  setItem,
  userValueKeys,
} from './userStore';

// The signed-in user as the device keeps it. Writes are not awaited: the store runs its
// operations in the order they were issued, so the next screen's first read sees them.

/** The person's own values, as the registration and the account edit send them. */
export interface Identity {
  nom: string;
  prenoms: string;
  email: string;
  phone: string;
}

/** The stored values the profile reads; a missing one counts as the empty text. */
export interface StoredProfile {
  nom?: string;
  prenoms?: string;
  email?: string;
  photo?: string;
  phone?: string;
}

function text(value: NumberOrText | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The stored user, in the order it is written; throws when the record names no user. */
function storedUserOf(user: UserRecord): [StoreKey, string][] {
  if (user.id_user === undefined) {
    throw new Error('The user record has no id_user');
  }
  return [
    ['userId', String(user.id_user)],
    ['nom', text(user.nom)],
    ['prenoms', text(user.prenoms)],
    ['place', text(user.id_localite)],
    ['email', text(user.email)],
    ['phone', text(user.contact)],
    ['type', text(user.id_type)],
    ['photo', text(user.photo)],
  ];
}

const signInListeners = new Set<(userId: string) => void>();
const signOutListeners = new Set<() => void>();

/**
 * Calls `listener` with the user's id each time someone signs in (a login, a completed
 * registration), before the signed-in side opens; gives back the unsubscribe.
 */
export function onSignIn(listener: (userId: string) => void): () => void {
  signInListeners.add(listener);
  return () => {
    signInListeners.delete(listener);
  };
}

/** Calls `listener` each time the user signs out or removes the account; gives back the unsubscribe. */
export function onSignOut(listener: () => void): () => void {
  signOutListeners.add(listener);
  return () => {
    signOutListeners.delete(listener);
  };
}

// Who the screens see signed in: the stored user as read at start, then each sign-in and
// sign-out of this app.
let sessionUser: string | undefined;

/** The signed-in user's id as the screens see it (`useSession()`). */
export function sessionUserId(): string | undefined {
  return sessionUser;
}

/** The stored user, read once at start: the screens' session begins with it. */
export async function readSessionUser(): Promise<string | undefined> {
  sessionUser = (await signedInUserId()) || undefined;
  return sessionUser;
}

function signedIn(userId: string): void {
  sessionUser = userId;
  for (const listener of signInListeners) listener(userId);
}

/** Signs in the user of a login answer; throws, writing nothing, when it names no user. */
export function signIn(user: UserRecord): void {
  multiSet(storedUserOf(user));
  signedIn(String(user.id_user));
}

/**
 * The id of the signed-in user as stored; absent or empty while no one is signed in. Read once
 * at start (and by what must look at the store itself); screens ask `useSession()`.
 */
export function signedInUserId(): Promise<string | undefined> {
  return getItem('userId');
}

/**
 * Keeps the id a registration's second step needs. Without an id, an older pending one is
 * forgotten, so it is never completed in this account's place.
 */
export function rememberPendingRegistration(userId: NumberOrText | undefined): void {
  if (userId === undefined) {
    removeItem('userIdPre');
  } else {
    setItem('userIdPre', String(userId));
  }
}

/** After the registration's first step: its pending id, then the person's values, as a customer. */
export function startRegistration(userId: NumberOrText | undefined, identity: Identity): void {
  rememberPendingRegistration(userId);
  multiSet([
    ['nom', identity.nom],
    ['prenoms', identity.prenoms],
    ['email', identity.email],
    ['phone', identity.phone],
    ['type', '8'],
  ]);
}

export function pendingRegistrationId(): Promise<string | undefined> {
  return getItem('userIdPre');
}

/** The registration's second step went through: its user is now the signed-in one. */
export function completeRegistration(userIdPre: string): void {
  multiSet([['userId', userIdPre]]);
  signedIn(userIdPre);
}

/** The values the profile shows, read one after another. */
export async function storedProfile(): Promise<StoredProfile> {
  const nom = await getItem('nom');
  const prenoms = await getItem('prenoms');
  const email = await getItem('email');
  const photo = await getItem('photo');
  const phone = await getItem('phone');
  return { nom, prenoms, email, photo, phone };
}

/** After the server took an account edit. */
export function updateIdentity(identity: Identity): void {
  multiSet([
    ['nom', identity.nom],
    ['prenoms', identity.prenoms],
    ['email', identity.email],
    ['phone', identity.phone],
  ]);
}

/** Logout or removal: every value about the person goes, so the next account starts clean. */
export function forgetUser(): void {
  multiRemove(userValueKeys);
  sessionUser = undefined;
  for (const listener of signOutListeners) listener();
}
