import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ErrorDetail, PlaceOrderRequest } from '../core/contract';
import type { DoubleContext } from './context';
import { ServiceError } from './errors';
import { readBody } from './http';
import type { DoubleState } from './state';

// What tests ask of the next order placements: a refusal with one of the service's
// codes, or an order that is made but whose answer never reaches the app.
//   POST   /__control/placements   {code?, message?, status?, details?, loseAnswer?, times?}
//   DELETE /__control/placements

const plannedBody = z
  .strictObject({
    code: z.string().min(1).optional(),
    message: z.string().optional(),
    status: z.number().int().min(400).max(599).optional(),
    details: z.array(z.record(z.string(), z.unknown())).optional(),
    loseAnswer: z.boolean().optional(),
    times: z.number().int().min(1).max(100).optional(),
  })
  .refine((plan) => plan.code !== undefined || plan.loseAnswer === true, 'Give a code or loseAnswer.');

type Plan = z.infer<typeof plannedBody>;

// The service's own wording and status for each refusal the checkout handles.
const REFUSALS: Record<string, { status: number; message: string }> = {
  ITEM_UNAVAILABLE: { status: 409, message: 'Some items are sold out.' },
  ITEM_NOT_ON_MENU: { status: 409, message: 'An item is not on this café’s menu.' },
  BRANCH_CLOSED: { status: 409, message: 'This café is closed right now.' },
  BRANCH_BUSY: { status: 409, message: 'This café is too busy for new orders.' },
  BRANCH_NOT_ACCEPTING_ORDERS: { status: 409, message: 'This café is not taking orders right now.' },
  INSUFFICIENT_REWARDS_BALANCE: { status: 422, message: 'Not enough Muvs are available.' },
  PICKUP_TIME_IN_PAST: { status: 422, message: 'The pickup time has already passed.' },
  INVALID_BAY: { status: 422, message: 'That bay does not exist at this café.' },
  MUVS_EXCEED_ORDER_VALUE: { status: 422, message: 'More Muvs than the order is worth.' },
  CURBSIDE_VEHICLE_REQUIRED: { status: 422, message: 'A curbside order needs the vehicle it is collected in.' },
};

// Kept beside the state it belongs to, so a reset (a new state) drops every plan.
const plans = new WeakMap<DoubleState, Plan[]>();

function queue(ctx: DoubleContext): Plan[] {
  let list = plans.get(ctx.state);
  if (!list) {
    list = [];
    plans.set(ctx.state, list);
  }
  return list;
}

/**
 * Takes the plan for this placement, if a test made one. A repeat of a placed order's
 * key is answered with that order, so a planned refusal waits for a new key; a lost
 * answer can befall any request.
 */
export function takePlacementPlan(ctx: DoubleContext, repeat: boolean): Plan | undefined {
  const list = queue(ctx);
  const plan = list[0];
  if (!plan || (repeat && plan.code !== undefined)) return undefined;
  const left = (plan.times ?? 1) - 1;
  if (left > 0) list[0] = { ...plan, times: left };
  else list.shift();
  return plan;
}

/** The planned refusal, with the sold-out lines of the order itself when none are named. */
export function plannedRefusal(plan: Plan, body: PlaceOrderRequest): ServiceError | undefined {
  if (plan.code === undefined) return undefined;
  const known = REFUSALS[plan.code];
  let details: ErrorDetail[] | undefined = plan.details as ErrorDetail[] | undefined;
  if (!details && (plan.code === 'ITEM_UNAVAILABLE' || plan.code === 'ITEM_NOT_ON_MENU')) {
    details = body.items.slice(0, 1).map((item) => ({ menu_item: item.id, reason: 'sold_out' }));
  }
  return new ServiceError(plan.status ?? known?.status ?? 422, plan.code, plan.message ?? known?.message ?? plan.code, {
    details,
  });
}

export function registerPlacementControl(app: FastifyInstance, ctx: DoubleContext): void {
  app.post('/__control/placements', async (request) => {
    const plan = readBody(plannedBody, request.body ?? {});
    queue(ctx).push(plan);
    return { ok: true, planned: queue(ctx).length };
  });
  app.delete('/__control/placements', async () => {
    queue(ctx).length = 0;
    return { ok: true };
  });
}
