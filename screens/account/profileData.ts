import type { StoredProfile } from '../../services/session';

/** What the profile shows of the stored user; the account screen receives it as `data`. */
export interface ProfileData {
  fullName: string;
  name: string;
  prenoms: string;
  email: string;
  photo: string;
  phone: string;
  sigle: string;
}

// Whole characters, so a name starting outside the basic plane keeps its first letter intact.
function initialOf(text: string): string {
  const [first = ''] = Array.from(text);
  return first.toUpperCase();
}

export function profileDataOf(stored: StoredProfile): ProfileData {
  const name = stored.nom ?? '';
  const prenoms = stored.prenoms ?? '';
  return {
    fullName: `${name} ${prenoms}`,
    name,
    prenoms,
    email: stored.email ?? '',
    photo: stored.photo ?? '',
    phone: stored.phone ?? '',
    sigle: initialOf(prenoms) + initialOf(name),
  };
}
