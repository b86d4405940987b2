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
    const fullPath = path.join(uploadsDir(context.dataDir), file);
    if (!UPLOAD_NAME.test(file) || !fs.existsSync(fullPath)) throw notFound('Photo introuvable.');
    const extension = file.split('.').pop()!;
    return (
      reply
        .header('content-type', MEDIA_TYPES[extension]!)
        // A parcel's photo is personal: kept by the user's own browser only, never by a shared cache.
        .header('cache-control', 'private, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(fs.createReadStream(fullPath))
    );
  });
};
