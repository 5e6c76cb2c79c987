import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ServiceError } from '../errors';

const FOLDER = resolve(__dirname, '../pictures/onboarding');
// Only these names are read from disk, so no request can reach another file.
const PICTURES = new Set(['slide1.png', 'slide2.png', 'slide3.png', 'slide4.png']);
const loaded = new Map<string, Buffer>();

function picture(name: string): Buffer | undefined {
  if (!PICTURES.has(name)) return undefined;
  let bytes = loaded.get(name);
  if (!bytes) {
    bytes = readFileSync(resolve(FOLDER, name));
    loaded.set(name, bytes);
  }
  return bytes;
}

// The onboarding slides' pictures. Registered beside the general media route, which
// still answers every other picture; this more specific path wins for the slides.
export function registerOnboardingRoutes(api: FastifyInstance): void {
  api.get('/media/onboarding/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const bytes = picture(file);
    if (!bytes) throw new ServiceError(404, 'NOT_FOUND', 'No such picture.');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
  });
}
