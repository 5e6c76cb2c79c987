import type { FastifyInstance } from 'fastify';

import { BRANDS } from '../catalog';
import type { DoubleContext } from '../context';
import { ServiceError } from '../errors';
import { seedPicture } from '../pictures';

const byImage = new Map(BRANDS.flatMap((brand) => brand.products.map((product) => [product.image, product] as const)));

// Product photos, drawn like every seeded picture, for seeded products only. Other
// pictures stay with the general media route.
export function registerProductRoutes(api: FastifyInstance, _ctx: DoubleContext): void {
  api.get('/media/products/*', async (request, reply) => {
    const name = `products/${(request.params as { '*': string })['*']}`;
    const product = byImage.get(name);
    if (!product) throw new ServiceError(404, 'NOT_FOUND', 'No such picture.');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(seedPicture(name));
  });
}
