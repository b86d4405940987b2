/** The sample customer as the server's sign-in answer gives its record. */
export const customerRecord = {
  id_user: 42,
  nom: 'Kouassi',
  prenoms: 'Awa Marie',
  email: 'awa@orbeko.ci',
  contact: '0102030405',
  id_type: 8,
  id_localite: 3,
  photo: 'uploads/awa.jpg',
};
