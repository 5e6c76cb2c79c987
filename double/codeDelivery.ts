import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { DeliveryChannel } from '../core/contract';
import type { DoubleContext } from './context';
import { readBody } from './http';
import type { DoubleState } from './state';

// How the double says it sent a one-time code. By default it uses the channel asked
// for and names it; a test can take WhatsApp away (the code goes by SMS, and the answer
// says so) or have the answer name no channel at all.
//   POST /__control/code-delivery   {whatsapp?: boolean, namesChannel?: boolean}

export interface CodeDelivery {
  whatsapp: boolean;
  namesChannel: boolean;
}

const DEFAULT: CodeDelivery = { whatsapp: true, namesChannel: true };

// Keyed by the state, so a reset of the double forgets what a test set.
const settings = new WeakMap<DoubleState, CodeDelivery>();

export function codeDelivery(ctx: DoubleContext): CodeDelivery {
  return settings.get(ctx.state) ?? DEFAULT;
}

/** The channel a code asked for on `asked` actually goes by. */
export function deliveredBy(ctx: DoubleContext, asked: DeliveryChannel): DeliveryChannel {
  return asked === 'whatsapp' && !codeDelivery(ctx).whatsapp ? 'sms' : asked;
}

/** The answer's channel member, as the current setting has it. */
export function namedChannel(ctx: DoubleContext, channel: DeliveryChannel): { codeDeliveryChannel?: DeliveryChannel } {
  return codeDelivery(ctx).namesChannel ? { codeDeliveryChannel: channel } : {};
}

const deliveryBody = z.strictObject({
  whatsapp: z.boolean().optional(),
  namesChannel: z.boolean().optional(),
});

export function registerCodeDeliveryControl(app: FastifyInstance, ctx: DoubleContext): void {
  app.post('/__control/code-delivery', async (request) => {
    const body = readBody(deliveryBody, request.body ?? {});
    const next = { ...codeDelivery(ctx), ...body };
    settings.set(ctx.state, next);
    return next;
  });
}
