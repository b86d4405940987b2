import * as v from 'valibot';

import { isRecord } from './isRecord';
import {
  codeText,
  listField,
  listOf,
  looseRecordOf,
  numberAsText,
  numberOrText,
  optionalField,
  recordOf,
  serverText,
  usableId,
} from './lenientSchemas';

// What each endpoint's answer must look like for the app to use it, record by record, and the
// types the app reads them as. An answer that fails its schema as a whole counts as no answer.
// Ids and amounts may arrive as numbers or as texts, and a field that was missing or of another
// type is absent, so readers must allow for it.

// Record fields that are texts may come as numbers (phones, names, times).
const text = optionalField(numberAsText);
// Dates and addresses are texts only: a number there is no date.
const textOnly = optionalField(serverText);
const textOrNull = optionalField(v.nullable(serverText));
const amount = optionalField(numberOrText);

export const neighbourhoodSchema = recordOf({
  id_quartier: optionalField(numberOrText),
  libelle: text,
  latitude: optionalField(numberOrText),
  longitude: optionalField(numberOrText),
});
export type Neighbourhood = v.InferOutput<typeof neighbourhoodSchema>;

// Without an id a locality can be neither chosen nor sent, so it is left out of the list.
export const localitySchema = recordOf({
  id_localite: usableId,
  libelle: text,
  id_pays: optionalField(numberOrText),
  latitude: optionalField(numberOrText),
  longitude: optionalField(numberOrText),
  quartiers: listField(neighbourhoodSchema),
});
export type Locality = v.InferOutput<typeof localitySchema>;

// Without an id a type can be neither chosen nor sent, so it is left out of the list too.
export const productTypeSchema = looseRecordOf({
  id_type_coli: usableId,
  libelle: text,
  coefficient: optionalField(numberOrText),
  /** added by the app: the price "tarif" gave for this type; absent when it gave none */
  prix_livraison: optionalField(v.number()),
});
export type ProductType = v.InferOutput<typeof productTypeSchema>;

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
export type DeliveryRecord = v.InferOutput<typeof deliverySchema>;

/** The `user` of the login answer; only the fields the app stores are kept. */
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
export type UserRecord = v.InferOutput<typeof userSchema>;

// `success` is read by its truth whatever its type, so it is never dropped. Words for the
// user are texts only: a number is no message.
const envelopeEntries = {
  success: v.optional(v.unknown()),
  message: optionalField(serverText),
  error: optionalField(serverText),
};

/** The envelope most writes answer with. */
export const envelopeAnswer = recordOf(envelopeEntries);
export type Envelope = v.InferOutput<typeof envelopeAnswer>;

/** An answer that is the envelope with fields of its own after it. */
function envelopeWith<const E extends v.ObjectEntries>(entries: E) {
  return recordOf({ ...envelopeEntries, ...entries });
}

/** The answer to a new delivery ("colis"): the envelope, with the delivery as stored. */
export const createdDeliveryAnswer = envelopeWith({ data: optionalField(deliverySchema) });
export type CreatedDeliveryAnswer = v.InferOutput<typeof createdDeliveryAnswer>;

export const loginAnswer = envelopeWith({
  data: v.optional(v.unknown()),
  id_user: optionalField(usableId),
  user: optionalField(userSchema),
});
export type LoginAnswer = v.InferOutput<typeof loginAnswer>;

export const registerAnswer = envelopeWith({ id_user: optionalField(usableId) });
export type RegisterAnswer = v.InferOutput<typeof registerAnswer>;

export const trackingAnswer = envelopeWith({ data: optionalField(listOf(deliverySchema)) });
export type TrackingAnswer = v.InferOutput<typeof trackingAnswer>;

export const tariffAnswer = envelopeWith({ prix: amount });
export type TariffAnswer = v.InferOutput<typeof tariffAnswer>;

export const localitiesAnswer = listOf(localitySchema);

export const productTypesAnswer = listOf(productTypeSchema);

export const deliveriesAnswer = listOf(deliverySchema);

const historyGroups = v.pipe(
  // An envelope ("success" beside the groups) is a refusal, not a history.
  v.custom<Record<string, unknown>>((value) => isRecord(value) && !('success' in value)),
  v.record(v.string(), listField(deliverySchema)),
);
export type HistoryAnswer = v.InferOutput<typeof historyGroups>;

/**
 * Status code to the deliveries in that status, keys in the server's order; a status whose
 * value is not a list shows as empty. An empty list is an empty history, as many back ends
 * write an empty grouped result.
 */
export const historyAnswer: v.GenericSchema<unknown, HistoryAnswer> = v.union([
  v.pipe(
    v.array(v.unknown()),
    v.length(0),
    v.transform((): HistoryAnswer => ({})),
  ),
  historyGroups,
]);

const keptText = v.pipe(v.string(), v.nonEmpty());
// The app has never seen a change before this; an earlier time is a spoiled entry.
const FIRST_SEEN = Date.UTC(2020, 0, 1);

/** A change of a parcel's status that the app saw between two answers, as the device keeps it. */
export const parcelChangeSchema = v.object({
  code: keptText,
  /** the status codes before and after */
  from: keptText,
  to: keptText,
  /** when the app saw it, in milliseconds since 1970 */
  at: v.pipe(v.number(), v.finite(), v.minValue(FIRST_SEEN)),
  /** the parcel as the answer that showed the change had it */
  record: deliverySchema,
});
export type ParcelChange = v.InferOutput<typeof parcelChangeSchema>;

/**
 * A user's parcel statuses as last seen, and the changes not looked at yet, newest first. An
 * entry that no longer reads (a spoiled store) is dropped, the others kept.
 */
export const keptParcelChanges = v.object({
  userId: v.string(),
  known: v.pipe(
    v.record(v.string(), v.unknown()),
    v.transform((known) =>
      Object.fromEntries(
        Object.entries(known).filter(
          (entry): entry is [string, string] =>
            entry[0] !== '' && typeof entry[1] === 'string' && entry[1] !== '',
        ),
      ),
    ),
  ),
  changes: listOf(parcelChangeSchema),
});
export type KeptParcelChanges = v.InferOutput<typeof keptParcelChanges>;
