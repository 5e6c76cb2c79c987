import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { DoubleContext } from './context';
import { readBody } from './http';
import { advanceClock, clockReading } from './orderClock';

// The order clock's part of the test surface:
//   GET  /__control/clock            {now}: milliseconds the clock has run since the seed
//   POST /__control/clock            {advanceMs} -> {now, moved: [{id, status}], replies: [{orderId, text}],
//                                    supportReplies: [{ticketId, text}]}

const advanceBody = z.strictObject({
  advanceMs: z
    .number()
    .int()
    .min(0)
    .max(7 * 24 * 60 * 60_000),
});

export function registerClockControl(app: FastifyInstance, ctx: DoubleContext): void {
  app.get('/__control/clock', async () => ({ now: clockReading(ctx) }));
  app.post('/__control/clock', async (request) => {
    const { advanceMs } = readBody(advanceBody, request.body);
    return advanceClock(ctx, advanceMs);
  });
}
