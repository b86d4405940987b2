import type { FastifyPluginAsync } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { uploadsDir } from '../db.js';
import { notFound } from '../errors.js';
import type { RouteContext } from '../routeContext.js';

const UPLOAD_NAME = /^[0-9a-f-]{36}\.(jpg|png|webp)$/;
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export const photoRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  app.get<{ Params: { file: string } }>('/uploads/:file', async (request, reply) => {
    const { file } = request.params;
    if (!UPLOAD_NAME.test(file)) throw notFound('Photo introuvable.');
    // Read at once rather than streamed through libuv's thread pool: under load each step of a
    // stream waits for a turn of the event loop, and photos are small (ORBEKO_MAX_UPLOAD_BYTES).
    let photo: Buffer;
    try {
      photo = fs.readFileSync(path.join(uploadsDir(context.dataDir), file));
    } catch (error) {
      if ((error as { code?: string }).code === 'ENOENT') throw notFound('Photo introuvable.');
      throw error;
    }
    const extension = file.split('.').pop()!;
    return (
      reply
        .header('content-type', MEDIA_TYPES[extension]!)
        // A parcel's photo is personal: kept by the user's own browser only, never by a shared cache.
        .header('cache-control', 'private, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(photo)
    );
  });
};
