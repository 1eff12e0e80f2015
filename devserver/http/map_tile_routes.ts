import type { FastifyInstance } from 'fastify';

import { PngImage } from '../support/png_image';

// Plain map tiles for the web build's map, so that it works without a tile service: one light
// picture for every tile of the usual z/x/y scheme.

const TILE_SIZE = 256;
const MAX_ZOOM = 22;
let tile: Buffer | undefined;

function whole(text: string): number | undefined {
  return /^\d{1,8}$/.test(text) ? Number(text) : undefined;
}

export function registerMapTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>('/map-tiles/:z/:x/:y', async (request, reply) => {
    const match = /^(\d{1,8})\.png$/.exec(request.params.y);
    const z = whole(request.params.z);
    const x = whole(request.params.x);
    const y = match?.[1] === undefined ? undefined : Number(match[1]);
    const count = z === undefined ? 0 : 2 ** z;
    if (z === undefined || x === undefined || y === undefined || z > MAX_ZOOM || x >= count || y >= count) {
      return reply.code(404).send({ status: -1, message: 'No such tile' });
    }
    tile ??= PngImage.tile(TILE_SIZE, '#eef0f2', '#dde1e5');
    reply.type('image/png');
    reply.header('cache-control', 'public, max-age=86400');
    return reply.send(tile);
  });
}
