/*
 * Serves the places and product types a client chooses from, and quotes a delivery price, time and
 * distance from two positions and a coefficient without storing anything.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteContext } from '../routeContext.js';
import { deliveryPrice, deliveryTime, distanceKm } from '../tariff.js';

export const catalogueRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { statements, readForm } = context;

  app.get('/api/localites', async () => {
    const places = statements.places.all();
    const hoods = statements.hoods.all();
    // Each place carries its own neighbourhoods; one without any gets an empty list.
    return places.map((place) => ({
      ...place,
      quartiers: hoods.filter((hood) => hood.id_localite === place.id_localite),
    }));
  });

  app.get('/api/type_colis', async () => statements.productTypes.all());

  app.post('/api/tarif', async (request) => {
    const form = await readForm(request);
    const from = {
      latitude: form.number('latitude_depart', { min: -90, max: 90 }),
      longitude: form.number('longitude_depart', { min: -180, max: 180 }),
    };
    const to = {
      latitude: form.number('latitude_arrivee', { min: -90, max: 90 }),
      longitude: form.number('longitude_arrivee', { min: -180, max: 180 }),
    };
    // Zero itself is refused by `exclusiveMin`.
    const coefficient = form.number('coefficient', { min: 0, max: 100, exclusiveMin: true });
    const km = distanceKm(from, to);
    // Price and time use the unrounded distance; only the figure shown is rounded to one decimal,
    // so 7.26 km reads 7.3.
    return {
      success: true,
      prix: deliveryPrice(km, coefficient),
      distance_km: Math.round(km * 10) / 10,
      temps_livraison: deliveryTime(km),
    };
  });
};
