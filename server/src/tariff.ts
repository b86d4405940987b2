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

export function distanceKm(from: Point, to: Point): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const latitudeDelta = radians(to.latitude - from.latitude);
  const longitudeDelta = radians(to.longitude - from.longitude);
  // Haversine: the square of half the chord between the two points.
  const halfChord =
    Math.sin(latitudeDelta / 2) ** 2 +
    Math.cos(radians(from.latitude)) *
      Math.cos(radians(to.latitude)) *
      Math.sin(longitudeDelta / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(halfChord)));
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
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${String(rest).padStart(2, '0')} min`;
}
