import * as v from 'valibot';

import {
  codeText,
  isRecord,
  listField,
  listOf,
  looseRecordOf,
  numberAsText,
  numberOrText,
  optionalField,
  recordOf,
  usableId,
} from './lenientSchemas';
import type {
  DeliveryRecord,
  Envelope,
  HistoryAnswer,
  Locality,
  LoginAnswer,
  ProductType,
  RegisterAnswer,
  TariffAnswer,
  TrackingAnswer,
} from './records';

// What each endpoint's answer must look like for the app to use it, record by record. An
// answer that fails its schema as a whole counts as no answer.

// Record fields that are texts may come as numbers (phones, names, times).
const text = optionalField(numberAsText);
// Dates and addresses are texts only: a number there is no date.
const textOnly = optionalField(v.string());
const textOrNull = optionalField(v.nullable(v.string()));
const amount = optionalField(numberOrText);

export const neighbourhoodSchema = recordOf({
  id_quartier: optionalField(numberOrText),
  libelle: text,
  latitude: optionalField(numberOrText),
  longitude: optionalField(numberOrText),
});

// Without an id a locality can be neither chosen nor sent, so it is left out of the list.
export const localitySchema = recordOf({
  id_localite: usableId,
  libelle: text,
  id_pays: optionalField(numberOrText),
  latitude: optionalField(numberOrText),
  longitude: optionalField(numberOrText),
  quartiers: listField(neighbourhoodSchema),
});

export const productTypeSchema = looseRecordOf({
  id_type_coli: optionalField(numberOrText),
  libelle: text,
  coefficient: optionalField(numberOrText),
  prix_livraison: optionalField(v.number()),
});

export const deliverySchema = recordOf({
  numero: optionalField(codeText),
  nom_colis: text,
  statut_libelle: text,
  temps_livraison: text,
  depart_libelle: text,
  quartier_recup: text,
  arrivee_libelle: text,
  quartier_livraison: text,
  date_creation: textOnly,
  date_recuperation: textOrNull,
  date_debut_livraison: textOrNull,
  date_fin_livraison: textOrNull,
  photo: textOrNull,
  nom_destinataire: text,
  numero_destinataire: text,
  type_colis: text,
  poids: amount,
  prix: amount,
  prix_livraison: amount,
  payeur_livraison: text,
});

export const userSchema = recordOf({
  id_user: optionalField(usableId),
  nom: text,
  prenoms: text,
  email: text,
  contact: text,
  id_type: optionalField(numberOrText),
  id_localite: optionalField(v.nullable(numberOrText)),
  photo: textOrNull,
});

// `success` is read by its truth whatever its type, so it is never dropped. Words for the
// user are texts only: a number is no message.
const envelopeEntries = {
  success: v.optional(v.unknown()),
  message: optionalField(v.string()),
  error: optionalField(v.string()),
};

export const envelopeAnswer: v.GenericSchema<unknown, Envelope> = recordOf(envelopeEntries);

export const loginAnswer: v.GenericSchema<unknown, LoginAnswer> = recordOf({
  ...envelopeEntries,
  data: v.optional(v.unknown()),
  id_user: optionalField(usableId),
  user: optionalField(userSchema),
});

export const registerAnswer: v.GenericSchema<unknown, RegisterAnswer> = recordOf({
  ...envelopeEntries,
  id_user: optionalField(usableId),
});

export const trackingAnswer: v.GenericSchema<unknown, TrackingAnswer> = recordOf({
  ...envelopeEntries,
  data: optionalField(listOf(deliverySchema)),
});

export const tariffAnswer: v.GenericSchema<unknown, TariffAnswer> = recordOf({ prix: amount });

export const localitiesAnswer: v.GenericSchema<unknown, Locality[]> = listOf(localitySchema);

export const productTypesAnswer: v.GenericSchema<unknown, ProductType[]> =
  listOf(productTypeSchema);

export const deliveriesAnswer: v.GenericSchema<unknown, DeliveryRecord[]> = listOf(deliverySchema);

// Keys stay in the server's order; a status whose value is not a list shows as empty.
export const historyAnswer: v.GenericSchema<unknown, HistoryAnswer> = v.pipe(
  v.custom<Record<string, unknown>>(isRecord),
  v.record(v.string(), listField(deliverySchema)),
);
