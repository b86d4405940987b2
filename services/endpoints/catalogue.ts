import type { Neighbourhood } from '../answerSchemas';
import { OnDone, get, postFormData } from '../apiClient';
import type { NumberOrText, Tariff } from '../records';
import { PRODUCT_TYPES_PATH } from './paths';
import { read, refusedOnErrorStatus, successOf } from './request';

// The lists an order is made from (localities, product types) and its delivery price.

export const cataloguePaths = {
  localities: 'localites',
  productTypes: PRODUCT_TYPES_PATH,
  tariff: 'tarif',
} as const;
const paths = cataloguePaths;

/** Only localities with an id; each with its list of neighbourhoods. */
export async function getLocalities(onDone: OnDone) {
  return read('localitiesAnswer', await get(paths.localities, onDone), 'localites');
}

export async function getProductTypes(onDone: OnDone) {
  return read('productTypesAnswer', await get(paths.productTypes, onDone));
}

// A coefficient may be written with a decimal comma ("1,5").
function coefficientOf(coefficient: NumberOrText | null | undefined): number | undefined {
  const value =
    typeof coefficient === 'string' ? parseFloat(coefficient.replace(',', '.')) : coefficient;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function isCoordinate(value: NumberOrText | null | undefined): value is NumberOrText {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

function hasPosition(place: Pick<Neighbourhood, 'latitude' | 'longitude'>): boolean {
  return isCoordinate(place.latitude) && isCoordinate(place.longitude);
}

/**
 * A price is a whole number of francs, from 0 up to the largest number held exactly, or a text
 * that reads as one; anything else (negative, with a fraction, too large) is no price.
 */
function priceOf(prix: NumberOrText | undefined): number | undefined {
  const value = typeof prix === 'string' && prix.trim() !== '' ? Number(prix) : prix;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The delivery price of one product type between two neighbourhoods; none without an answer,
 * a price in it or from an answer that refused (whose reason comes along), never a made-up 0.
 * Without a readable coefficient or positions nothing can be priced, so nothing is asked.
 */
export async function getTariff(
  pickup: Pick<Neighbourhood, 'latitude' | 'longitude'>,
  destination: Pick<Neighbourhood, 'latitude' | 'longitude'>,
  coefficient: NumberOrText | null | undefined,
  onDone: OnDone,
): Promise<Tariff> {
  const factor = coefficientOf(coefficient);
  if (factor === undefined || !hasPosition(pickup) || !hasPosition(destination)) {
    onDone();
    return {};
  }
  const answer = await postFormData(
    paths.tariff,
    [
      ['longitude_depart', String(pickup.longitude)],
      ['latitude_depart', String(pickup.latitude)],
      ['longitude_arrivee', String(destination.longitude)],
      ['latitude_arrivee', String(destination.latitude)],
      ['coefficient', String(factor)],
    ],
    onDone,
  );
  const checked = refusedOnErrorStatus(await read('tariffAnswer', answer), answer);
  if (checked === undefined) return {};
  if (successOf(checked.success) === false) {
    return checked.message === undefined ? {} : { refusal: checked.message };
  }
  const price = priceOf(checked.prix);
  return price === undefined ? {} : { price };
}
