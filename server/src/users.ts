export interface UserRow {
  id_user: number;
  nom: string;
  prenoms: string;
  email: string;
  contact: string;
  password_hash: string;
  id_type: number | null;
  id_localite: number | null;
  photo: string | null;
}

/** The only account type the app serves. */
export const CUSTOMER_TYPE = 8;

/** The user record of the login and update answers: never the password hash. */
export function publicUser(user: UserRow) {
  return {
    id_user: user.id_user,
    nom: user.nom,
    prenoms: user.prenoms,
    email: user.email,
    contact: user.contact,
    id_type: user.id_type,
    id_localite: user.id_localite,
    photo: user.photo ?? '',
  };
}
