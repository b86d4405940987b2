/*
 * Sends each account request as a form post, then turns the server's answer into something a
 * screen can act on. The sign-in, registration and recovery calls return the schema-checked answer
 * itself, turned into a refusal when the HTTP status is 400 or more. The update and delete calls
 * reduce it to a verdict. Either way `undefined` means that no usable answer came, which is
 * different from a refusal.
 */
import { OnDone, postFormData } from '../apiClient';
import type { NumberOrText, WriteOutcome } from '../records';
import { idText, read, refusedOnErrorStatus, writeOutcome } from './request';

// Sign-in, registration, password recovery and the account's own changes.

export const accountPaths = {
  login: 'auth/login',
  registerStep1: 'auth/register-step1',
  registerStep2: 'auth/register-step2',
  forgotPassword: 'auth/forgot-password',
  updateUser: 'users/update',
  deleteUser: 'users/delete',
} as const;
const paths = accountPaths;

export async function login(email: string, password: string, onDone: OnDone) {
  const answer = await postFormData(
    paths.login,
    [
      ['email', email],
      ['password', password],
    ],
    onDone,
  );
  // A 401 whose body claims `success: true` comes back with `success: false` and without its
  // `message`, so callers can judge by the body alone.
  return refusedOnErrorStatus(await read('loginAnswer', answer, 'login'), answer);
}

export interface Registration {
  email: string;
  password: string;
  nom: string;
  prenoms: string;
  contact: string;
}

export async function registerStep1(registration: Registration, onDone: OnDone) {
  const answer = await postFormData(
    paths.registerStep1,
    [
      ['email', registration.email],
      ['password', registration.password],
      ['nom', registration.nom],
      ['prenoms', registration.prenoms],
      ['contact', registration.contact],
    ],
    onDone,
  );
  // With 'caller', an answer of the wrong shape shows no toast: the `undefined` returned here is
  // the screen's only sign of it.
  return refusedOnErrorStatus(await read('registerAnswer', answer, 'register', 'caller'), answer);
}

/** Completes a registration as a customer (type 8) living in the given locality. */
export async function registerStep2(
  userIdPre: string | undefined,
  idLocalite: NumberOrText,
  onDone: OnDone,
) {
  const answer = await postFormData(
    paths.registerStep2,
    [
      ['id_type', '8'],
      ['id_user', idText(userIdPre)],
      ['id_localite', String(idLocalite)],
    ],
    onDone,
  );
  return refusedOnErrorStatus(
    await read('envelopeAnswer', answer, 'register-step2', 'caller'),
    answer,
  );
}

export async function forgotPassword(email: string, onDone: OnDone) {
  const answer = await postFormData(paths.forgotPassword, [['email', email]], onDone);
  // Without 'caller', `read` itself shows the failure toast for an answer of the wrong shape.
  return refusedOnErrorStatus(await read('envelopeAnswer', answer, 'forgot-password'), answer);
}

export interface AccountEdit {
  email: string;
  nom: string;
  prenoms: string;
  contact: string;
}

/** The password field is always empty: the account screen cannot change it. */
export async function updateUser(
  userId: string | undefined,
  edit: AccountEdit,
  onDone: OnDone,
): Promise<WriteOutcome | undefined> {
  const answer = await postFormData(
    paths.updateUser,
    [
      ['id_user', idText(userId)],
      ['email', edit.email],
      ['password', ''],
      ['nom', edit.nom],
      ['prenoms', edit.prenoms],
      ['contact', edit.contact],
    ],
    onDone,
  );
  // Only a `success` that reads false or an error status refuses: a 200 without `success` gives `{
  // refused: false }`, a 422 gives `refused: true` with any reason left to show.
  return writeOutcome(answer, 'users/update');
}

export async function deleteUser(
  userId: string | undefined,
  onDone: OnDone,
): Promise<WriteOutcome | undefined> {
  return writeOutcome(
    await postFormData(paths.deleteUser, [['id_user', idText(userId)]], onDone),
    'users/delete',
  );
}
