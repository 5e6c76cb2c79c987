/*
 * Answers the checkout, order, order chat, rating and review routes. A handler that works on one
 * order or review first finds the customer behind the request, then looks only among that
 * customer's own records, and makes its changes after the state checks have passed. Orders live in
 * ctx.state.orders, while reviews and notifications hang on the customer, so a rating touches
 * both. New ids come from the one counter in ctx.state.sequence. The rules of vouchers, placing
 * and moving an order sit in the orders module; the handlers here decide which refusal comes first
 * and how the answer is wrapped.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type {
  ChatMessage,
  CheckoutConfig,
  CheckoutOffers,
  Offer,
  OfferCheck,
  OrderList,
  PlacedOrder,
  Review,
  ReviewList,
} from '../../core/contract';
import { findStore } from '../catalog';
import { customerOf, mediaUrl, type DoubleContext } from '../context';
import { conflict, invalid, notFound, refused } from '../errors';
import { expectNoBody, noContent, param, readBody } from '../http';
import { expectReply } from '../orderClock';
import type { Customer, StoredOrder } from '../model';
import {
  MUV_VALUE,
  SERVICE_FEE,
  checkVoucher,
  isActive,
  moveOrder,
  orderRecord,
  orderSummary,
  placeOrder,
  reorderPlan,
  type VoucherSeed,
} from '../orders';
import {
  cancelOrderBody,
  messageBody,
  placeOrderBody,
  rateOrderBody,
  updateReviewBody,
  validateOfferBody,
} from '../schemas';
import { plannedRefusal, takePlacementPlan } from '../placements';
import { VOUCHERS } from '../seed/offers';
import type { UrlOf } from '../views';

// Checkout, orders and their chat, ratings and the reviews they become.

function offerRecord(voucher: VoucherSeed): Offer {
  // Optional members are left out rather than sent as undefined. Text members are dropped when
  // empty, but the numbers are compared with undefined, so a percentBps of 0 still reaches the
  // client.
  const offer: Offer = { id: voucher.id, title: voucher.title, discountType: voucher.discountType };
  if (voucher.description) offer.description = voucher.description;
  if (voucher.code) offer.code = voucher.code;
  if (voucher.percentBps !== undefined) offer.percentBps = voucher.percentBps;
  if (voucher.amountMinor !== undefined) offer.amountMinor = voucher.amountMinor;
  if (voucher.maxDiscountMinor !== undefined) offer.maxDiscountMinor = voucher.maxDiscountMinor;
  return offer;
}

export function registerOrderRoutes(api: FastifyInstance, ctx: DoubleContext): void {
  const url: UrlOf = (name) => mediaUrl(ctx, name);

  // Shared by the routes under /orders/:id. It hands back the stored order itself, not a copy, so
  // what a handler sets on it is at once the new state.
  const ownOrder = (request: FastifyRequest, customer: Customer): StoredOrder => {
    const order = ctx.state.orders.get(param(request, 'id'));
    // Another customer's order is not found, rather than forbidden.
    if (!order || order.customerId !== customer.id) throw notFound('That order');
    return order;
  };

  api.get('/checkout/config', async () => {
    const config: CheckoutConfig = { serviceFee: SERVICE_FEE, muvValue: MUV_VALUE };
    return config;
  });

  api.get('/offers', async (request) => {
    const customer = customerOf(ctx, request);
    const storeId = (request.query as { storeId?: string }).storeId;
    if (!storeId) throw invalid('storeId is missing.');
    const store = findStore(storeId);
    if (!store) throw notFound('That café');
    // A voucher without a brands list is offered at every café, one with a list only at cafés of
    // those brands. A gift card shows what remains, then its full amount if no remainder is
    // recorded, then AED 0.00.
    const offers: CheckoutOffers = {
      promos: VOUCHERS.filter(
        (voucher) => voucher.promo && (!voucher.brands || voucher.brands.includes(store.brandId)),
      ).map(offerRecord),
      giftCards: customer.giftWallet.map((card) => ({
        id: card.id,
        remaining: card.remaining ?? card.amount ?? 'AED 0.00',
      })),
      giftCardsAtCheckout: false,
    };
    return offers;
  });

  api.post('/offers/validate', async (request) => {
    // The customer is not used further: the answer depends on the code and the café, not on who
    // asks.
    customerOf(ctx, request);
    const body = readBody(validateOfferBody, request.body);
    const store = findStore(body.storeId);
    if (!store) throw notFound('That café');
    // The typed code is trimmed and put in capitals before an exact comparison, so " abc10 " finds
    // a voucher stored as ABC10. Codes in the voucher list must therefore be in capitals to be
    // found.
    const code = body.code.trim().toUpperCase();
    const voucher = VOUCHERS.find((candidate) => candidate.code === code);
    // An unknown code is a normal answer with valid set to false, not an error status. A blank
    // entry leaves nothing to quote, so the message then begins with "That code".
    if (!voucher) {
      const answer: OfferCheck = { valid: false, message: `${code || 'That code'} is not a valid code.` };
      return answer;
    }
    const answer: OfferCheck = { valid: true, offer: offerRecord(checkVoucher(voucher, store)) };
    return answer;
  });

  api.post('/orders', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const body = readBody(placeOrderBody, request.body);
    // A repeat is an order by this same customer under the same idempotencyKey; another customer's
    // equal key does not count. The search runs before placeOrder, so it sees only orders that
    // stood before this request.
    const repeat = [...ctx.state.orders.values()].some(
      (order) => order.customerId === customer.id && order.idempotencyKey === body.idempotencyKey,
    );
    const plan = takePlacementPlan(ctx, repeat);
    // A planned refusal is thrown before placeOrder is called, so a refused request places no
    // order.
    const refusal = plan && plannedRefusal(plan, body);
    if (refusal) throw refusal;
    const { order, repeated } = placeOrder(ctx, customer, body, VOUCHERS);
    if (plan?.loseAnswer) {
      // The order stands; only its answer is lost on the way. A garbled answer rather than
      // a closed connection: Chromium sends a request again by itself when a reused
      // connection closes, but not after a broken answer.
      if (request.logged) request.logged.status = 0;
      // Fastify must be told to leave the response alone before raw bytes go to the socket;
      // otherwise it would still try to send an answer of its own. The text is not an HTTP status
      // line, so the client cannot parse it.
      reply.hijack();
      request.raw.socket?.end('LOST\r\n\r\n');
      return reply;
    }
    const placed: PlacedOrder = { id: order.id };
    // A new order answers 201, a repeated one 200, both with the order's id in the same shape, so
    // a client that retries can carry on as if the first answer had arrived.
    return reply.status(repeated ? 200 : 201).send({ data: placed });
  });

  api.get('/orders', async (request) => {
    const customer = customerOf(ctx, request);
    // Newest first. The spread makes a fresh array, so sorting leaves the stored orders alone, and
    // both lists below keep this order because filter preserves it.
    const mine = [...ctx.state.orders.values()]
      .filter((order) => order.customerId === customer.id)
      .sort((a, b) => Date.parse(b.placedAt) - Date.parse(a.placedAt));
    const list: OrderList = {
      active: mine.filter(isActive).map(orderSummary),
      history: mine.filter((order) => !isActive(order)).map(orderSummary),
    };
    return { data: list };
  });

  api.get('/orders/:id', async (request) => {
    const order = ownOrder(request, customerOf(ctx, request));
    return { data: orderRecord(order, url) };
  });

  api.post('/orders/:id/cancel', async (request) => {
    const customer = customerOf(ctx, request);
    const order = ownOrder(request, customer);
    const body = readBody(cancelOrderBody, request.body);
    // The finished check comes first so that a finished order is reported as finished, not as
    // already started. Past it, only placed and accepted orders may still be cancelled by the
    // customer.
    if (!isActive(order)) throw conflict('ORDER_ALREADY_TERMINAL', 'This order is already finished.');
    if (order.status !== 'placed' && order.status !== 'accepted') {
      throw conflict('ORDER_NOT_CANCELLABLE_BY_CUSTOMER', 'The café has already started this order.');
    }
    moveOrder(ctx, order, 'cancelled', { cancelledBy: 'customer', reason: body.reason });
    // The record goes out bare here, whereas GET /orders/:id wraps it in data.
    return orderRecord(order, url);
  });

  api.post('/orders/:id/arrived', async (request) => {
    const customer = customerOf(ctx, request);
    const order = ownOrder(request, customer);
    expectNoBody(request);
    if (!isActive(order)) throw conflict('ORDER_ALREADY_TERMINAL', 'This order is already finished.');
    if (order.fulfilmentType !== 'curbside') throw conflict('ORDER_NOT_CURBSIDE', 'This is not a curbside order.');
    // Sending this twice does no harm: the flag is simply true again and the same kind of record
    // comes back.
    order.hasArrived = true;
    return orderRecord(order, url);
  });

  api.post('/orders/:id/reorder', async (request) => {
    const customer = customerOf(ctx, request);
    const order = ownOrder(request, customer);
    expectNoBody(request);
    return reorderPlan(ctx, order, url);
  });

  api.get('/orders/:id/messages', async (request) => {
    const order = ownOrder(request, customerOf(ctx, request));
    // Reading the chat has no state check, so a finished order's messages stay readable although
    // no new one can be posted.
    return { messages: order.messages };
  });

  api.post('/orders/:id/messages', async (request, reply) => {
    const order = ownOrder(request, customerOf(ctx, request));
    const { text } = readBody(messageBody, request.body);
    if (!isActive(order)) throw conflict('ORDER_ALREADY_TERMINAL', 'This order is finished; the chat is closed.');
    // The counter is raised before use, and nothing awaits between the two, so concurrent requests
    // cannot share a number. With the counter at 41, this message becomes om-42.
    ctx.state.sequence += 1;
    const message: ChatMessage = {
      id: `om-${ctx.state.sequence}`,
      from: 'me',
      text,
      at: new Date(ctx.now()).toISOString(),
    };
    order.messages.push(message);
    expectReply(ctx, order);
    return reply.status(201).send(message);
  });

  api.post('/orders/:id/rate', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const order = ownOrder(request, customer);
    const body = readBody(rateOrderBody, request.body);
    if (isActive(order)) throw conflict('ORDER_NOT_FINISHED', 'Rate the order once you have collected it.');
    if (!['collected', 'completed'].includes(order.status))
      throw refused('PERMISSION_DENIED', 'Only collected orders can be rated.');
    if (order.rated) throw conflict('REVIEW_ALREADY_EXISTS_FOR_ORDER', 'This order has already been rated.');
    // The body may give storeId as a number or a string, while the order holds a string, hence the
    // conversion: 12 matches "12".
    if (body.storeId !== undefined && String(body.storeId) !== order.storeId) {
      throw invalid('storeId does not match the order.');
    }
    // Every refusal lies above this line, so a rejected rating leaves the order open to be rated.
    order.rated = true;
    // One step of the counter serves both records: at 42 the review is rev-42 and its notification
    // nt-42.
    ctx.state.sequence += 1;
    const at = new Date(ctx.now()).toISOString();
    const store = findStore(order.storeId);
    const review: Review = {
      id: `rev-${ctx.state.sequence}`,
      orderId: order.id,
      storeId: order.storeId,
      storeName: store?.name ?? '',
      rating: body.rating,
      text: body.text,
      createdAt: at,
    };
    // Added at the front, so the newest review comes first; GET /reviews/mine relies on this and
    // does not sort.
    customer.reviews.unshift(review);
    customer.notifications.unshift({
      id: `nt-${ctx.state.sequence}`,
      kind: 'review',
      title: 'Thanks for the rating',
      body: 'Your feedback went straight to the cafe.',
      at,
      read: false,
      reviewId: review.id,
    });
    return noContent(reply);
  });

  api.get('/reviews/mine', async (request) => {
    const customer = customerOf(ctx, request);
    const list: ReviewList = {
      reviews: customer.reviews.map((review) => {
        // The image address is worked out on each read and put on a copy, so it is never stored
        // with the review. A review whose café cannot be found goes out as it is.
        const store = review.storeId !== undefined ? findStore(String(review.storeId)) : undefined;
        return store ? { ...review, storeImageUrl: mediaUrl(ctx, store.image) } : review;
      }),
    };
    return list;
  });

  // Returns the stored review, so the change route can assign to it directly and the delete route
  // can remove it by identity.
  const ownReview = (request: FastifyRequest, customer: Customer): Review => {
    const review = customer.reviews.find((candidate) => candidate.id === param(request, 'id'));
    if (!review) throw notFound('That review');
    return review;
  };

  api.patch('/reviews/:id', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const review = ownReview(request, customer);
    const body = readBody(updateReviewBody, request.body);
    // Both members are required by the schema, so a change replaces rating and text together;
    // createdAt and the place in the list stay.
    review.rating = body.rating;
    review.text = body.text.trim();
    return noContent(reply);
  });

  api.delete('/reviews/:id', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const review = ownReview(request, customer);
    // Only the review goes. The order keeps its rated flag, so it cannot be rated a second time
    // after the deletion.
    customer.reviews = customer.reviews.filter((candidate) => candidate !== review);
    return noContent(reply);
  });
}
