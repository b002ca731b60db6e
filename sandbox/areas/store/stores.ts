/**
 * The store finder: POST /Store with the caller's position {latitud,
 * longitud} answers every store with its distance (km) from it, nearest
 * first. Open to signed-out customers; the position is never logged.
 */
import type { FastifyPluginAsync } from 'fastify';

import { storeFailure, storeSuccess } from '../../core/envelopes';

const EARTH_RADIUS_KM = 6371;

const toNumber = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;

/** Great-circle distance in km between two positions in decimal degrees. */
export function distanceKm(fromLat: number, fromLon: number, toLat: number, toLon: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(toLat - fromLat);
  const dLon = rad(toLon - fromLon);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(fromLat)) * Math.cos(rad(toLat)) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a)) * 100) / 100;
}

export const stores: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Record<string, unknown> | undefined }>('/Store', async (request, reply) => {
    const latitude = toNumber(request.body?.latitud);
    const longitude = toNumber(request.body?.longitud);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return reply.code(400).send(storeFailure('La ubicación no es válida', 'ValidationError'));
    }
    const list = app.sandbox.state.stores
      .map((store) => ({
        ...store,
        distancia: distanceKm(latitude, longitude, store.latitud as number, store.longitud as number),
      }))
      .sort((a, b) => a.distancia - b.distancia);
    return storeSuccess(list);
  });
};
