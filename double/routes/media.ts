import type { FastifyInstance } from 'fastify';

import type { DoubleContext } from '../context';
import { ServiceError, invalid } from '../errors';
import { codePicture } from '../media';
import { seedPicture } from '../pictures';

const EIGHT_MB = 8 * 1024 * 1024;

// A photo sent as base64: a JPEG or PNG of at most 8 MB, as the service accepts.
export function decodePicture(base64: string): { bytes: Buffer; extension: 'jpg' | 'png' } {
  const text = base64.replace(/^data:image\/[a-z]+;base64,/, '').replace(/\s/g, '');
  if (!text || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    throw new ServiceError(422, 'INVALID_PHOTO', 'The photo is not valid base64.');
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > EIGHT_MB) throw new ServiceError(422, 'INVALID_PHOTO', 'The photo is larger than 8 MB.');
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { bytes, extension: 'jpg' };
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return { bytes, extension: 'png' };
  throw new ServiceError(422, 'INVALID_PHOTO', 'The photo must be a JPEG or PNG.');
}

// Pictures of the seeds, uploaded photos, and the stamp card's code. Images load
// without the access token, as plain remote images.
export function registerMediaRoutes(api: FastifyInstance, ctx: DoubleContext): void {
  api.get('/media/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const uploaded = ctx.state.uploads.get(name);
    if (uploaded) {
      return reply
        .type(name.endsWith('.jpg') ? 'image/jpeg' : 'image/png')
        .header('cache-control', 'no-cache')
        .send(uploaded.bytes);
    }
    if (!/^[a-z0-9-]+(\/[a-z0-9-]+)*\.png$/.test(name)) {
      throw new ServiceError(404, 'NOT_FOUND', 'No such picture.');
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(seedPicture(name));
  });

  api.get('/loyalty/qr', async (request, reply) => {
    const query = request.query as { code?: string; invert?: string };
    if (!query.code) throw invalid('The code is missing.');
    // A QR code holds a few hundred characters at most; the card's codes are short.
    if (query.code.length > 256) throw invalid('The code is too long.');
    return reply
      .type('image/png')
      .header('cache-control', 'no-store')
      .send(codePicture(query.code, query.invert === '1'));
  });
}
