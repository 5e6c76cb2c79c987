import type { FastifyInstance } from 'fastify';

import { ServiceError } from '../errors';
import { slidePicture } from '../slidePictures';

// The onboarding slides' pictures. Registered beside the general media route, which
// still answers every other picture; this more specific path wins for the slides.
export function registerOnboardingRoutes(api: FastifyInstance): void {
  api.get('/media/onboarding/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const picture = slidePicture(file);
    if (!picture) throw new ServiceError(404, 'NOT_FOUND', 'No such picture.');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });
}
