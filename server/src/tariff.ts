/**
 * Delivery price rule of the development server:
 *   prix = ceil((BASE + PER_KM × distance_km) × coefficient / STEP) × STEP
 * where distance_km is the great-circle distance between the two neighbourhoods.
 * Prices are whole FCFA, rounded up to the next 25 FCFA.
 */
export const TARIFF = { BASE: 500, PER_KM: 150, STEP: 25 } as const;

export interface Point {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6371;

export function distanceKm(a: Point, b: Point): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function deliveryPrice(km: number, coefficient: number): number {
  const raw = (TARIFF.BASE + TARIFF.PER_KM * km) * coefficient;
  // Subtract a hair before ceil so 1700.0000000001 from float noise stays 1700.
  return Math.ceil(raw / TARIFF.STEP - 1e-9) * TARIFF.STEP;
}

/** Expected time shown to the customer: 20 min handling plus 4 min per km, by 5 min steps. */
export function deliveryTime(km: number): string {
  const minutes = Math.max(5, Math.ceil((20 + 4 * km) / 5) * 5);
  if (minutes < 60) return `${minutes} min`;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? `${h} h` : `${h} h ${String(m).padStart(2, '0')} min`;
}
