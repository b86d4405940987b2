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
