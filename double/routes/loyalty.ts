/*
 * Serves the signed-in customer's rewards balance, stamp card, quiz answers and gift cards, along
 * with the seed lists they go with. Handlers resolve the customer from the request and read or
 * change that object directly; only reading the quiz works without a session. Redeeming and gift
 * purchases also add notifications, with ids drawn from the counter in ctx.state. A bought gift
 * card lands in the recipient's received list and moves to their wallet once they save it.
 */
import type { FastifyInstance } from 'fastify';

import type {
  CatalogueListing,
  GiftCardWallet,
  QuizForm,
  RedeemResult,
  RewardsSummary,
  StampCardInfo,
} from '../../core/contract';
import { findCustomerByIdentifier, customerOf, mediaUrl, sessionOf, type DoubleContext } from '../context';
import { dayMonthYear, DAY_MS } from '../clock';
import { notFound, refused } from '../errors';
import { expectNoBody, noContent, param, readBody } from '../http';
import { moneyText, roundCents } from '../money';
import { giftPurchaseBody, quizResponsesBody, redeemBody } from '../schemas';
import {
  CATALOGUE_CATEGORIES,
  CATALOGUE_ITEMS,
  GIFT_AMOUNTS,
  QUIZ,
  REWARD_DEALS,
  REWARD_OFFERS,
} from '../seed/content';

// Muvs, the stamp card, the rewards catalogue, the taste quiz and gift cards.

const STAMP_BRAND = 'Mugworth Roasters';
const STAMP_RULE = 'Buy 9 Get 1';

export function registerLoyaltyRoutes(api: FastifyInstance, ctx: DoubleContext): void {
  api.get('/rewards', async (request) => {
    const customer = customerOf(ctx, request);
    const summary: RewardsSummary = {
      muvsBalance: customer.muvsBalance,
      stampCard: {
        total: customer.stamps.total,
        filled: customer.stamps.filled,
        cardsCompleted: customer.stamps.cardsCompleted,
      },
      offers: [...REWARD_OFFERS],
      deals: [...REWARD_DEALS],
    };
    return { data: summary };
  });

  api.get('/rewards/catalogue', async (request) => {
    const customer = customerOf(ctx, request);
    const listing: CatalogueListing = {
      // This older route writes the balance as digit text.
      muvsBalance: String(customer.muvsBalance),
      categories: [...CATALOGUE_CATEGORIES],
      items: CATALOGUE_ITEMS.map(({ image, ...item }) => {
        const imageUrl = mediaUrl(ctx, image);
        // Without a URL the imageUrl field is left out altogether, not sent as undefined or null.
        return imageUrl ? { ...item, imageUrl } : item;
      }),
    };
    return listing;
  });

  api.post('/rewards/redeem', async (request) => {
    const customer = customerOf(ctx, request);
    const { itemId } = readBody(redeemBody, request.body);
    const item = CATALOGUE_ITEMS.find((candidate) => candidate.id === itemId);
    if (!item) throw notFound('That reward');
    // A cost equal to the balance is allowed: 50 Muvs buy a 50 Muv item and leave 0. The check
    // comes before any change, so a refusal costs nothing.
    if (item.cost > customer.muvsBalance) {
      throw refused(
        'INSUFFICIENT_REWARDS_BALANCE',
        `${item.title} costs ${item.cost} Muvs; ${customer.muvsBalance} are available.`,
      );
    }
    customer.muvsBalance -= item.cost;
    ctx.state.sequence += 1;
    // Notifications are kept newest first, hence unshift and not push.
    customer.notifications.unshift({
      id: `nt-${ctx.state.sequence}`,
      kind: 'reward',
      title: 'Reward redeemed',
      body: `${item.title} — ${item.cost} muvs`,
      at: new Date(ctx.now()).toISOString(),
      read: false,
    });
    const result: RedeemResult = { muvsBalance: customer.muvsBalance };
    return result;
  });

  api.get('/loyalty/stamp-card', async (request) => {
    const customer = customerOf(ctx, request);
    // The expiry is counted from startedAt, so it is the same for every customer and does not move
    // between requests. For cus-42 with one completed card and three stamps, the QR text is
    // MV:STAMP:cus-42+1/3.
    const card: StampCardInfo = {
      total: customer.stamps.total,
      filled: customer.stamps.filled,
      brand: STAMP_BRAND,
      rule: STAMP_RULE,
      expiryDate: dayMonthYear(ctx.state.startedAt + 120 * DAY_MS),
      lastUpdate: customer.stamps.lastUpdate,
      qrCode: `MV:STAMP:${customer.id}+${customer.stamps.cardsCompleted}/${customer.stamps.filled}`,
      history: customer.stamps.history,
    };
    return card;
  });

  api.get('/quiz', async (request) => {
    // The session is optional here, and without one the form simply carries no saved answers.
    const signedIn = sessionOf(ctx, request);
    const form: QuizForm = {
      questions: QUIZ.map((question) => ({
        id: question.id,
        type: question.type,
        title: question.title,
        subtitle: question.subtitle,
        ...(question.label ? { label: question.label } : {}),
        options: question.options.map(({ image, ...option }) => {
          const imageUrl = mediaUrl(ctx, image);
          return imageUrl ? { ...option, imageUrl } : option;
        }),
      })),
    };
    const saved = signedIn?.customer.quizAnswers;
    // An empty answer set counts as none, so savedAnswers is present only when it has something in
    // it.
    if (saved && Object.keys(saved).length) form.savedAnswers = { ...saved };
    return form;
  });

  api.post('/quiz/responses', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const { answers } = readBody(quizResponsesBody, request.body);
    // Replaces the earlier answers as a whole; a question left out of this call loses its saved
    // answer.
    customer.quizAnswers = { ...answers };
    return noContent(reply);
  });

  api.get('/gift-cards', async (request) => {
    const customer = customerOf(ctx, request);
    const wallet: GiftCardWallet = {
      wallet: customer.giftWallet,
      received: customer.giftReceived,
      amounts: [...GIFT_AMOUNTS],
    };
    return wallet;
  });

  api.post('/gift-cards', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const body = readBody(giftPurchaseBody, request.body);
    // Written as !(amount > 0) so that NaN is refused too. An amount finer than whole fils, such
    // as 10.005, differs from its rounded value and is refused.
    if (!(body.amount > 0) || roundCents(body.amount) !== body.amount) {
      throw refused('VALIDATION_ERROR', 'The amount must be more than AED 0 and in whole fils.');
    }
    // The limit itself is allowed: 2000 passes.
    if (body.amount > 2000) throw refused('VALIDATION_ERROR', 'Gift cards go up to AED 2,000.');
    const digits = body.recipient.replace(/\D/g, '');
    if (digits.length < 7) throw refused('VALIDATION_ERROR', 'Enter the recipient’s mobile number.');
    const phone = `+971${body.recipient.trim()}`;
    // One number serves all records of this purchase. At 42 they are gc-42, nt-42-to for the
    // recipient and nt-42 for the sender; the suffix keeps the two notices apart even if both land
    // with one customer.
    ctx.state.sequence += 1;
    const at = new Date(ctx.now()).toISOString();
    const amount = moneyText(body.amount);
    const recipient = findCustomerByIdentifier(ctx.state, phone);
    if (recipient) {
      recipient.giftReceived.push({
        id: `gc-${ctx.state.sequence}`,
        design: body.design,
        amount,
        message: body.message,
        from: customer.firstName,
        expires: dayMonthYear(ctx.now() + 90 * DAY_MS),
      });
      recipient.notifications.unshift({
        id: `nt-${ctx.state.sequence}-to`,
        kind: 'gift',
        title: "You've got a gift!",
        body: `${amount} from ${customer.firstName || 'a friend'}`,
        at,
        read: false,
      });
    }
    customer.notifications.unshift({
      id: `nt-${ctx.state.sequence}`,
      kind: 'gift',
      title: 'Gift card sent',
      body: `${amount} to ${phone}`,
      at,
      read: false,
    });
    return reply.status(201).send({ ok: true });
  });

  api.post('/gift-cards/:id/save', async (request, reply) => {
    const customer = customerOf(ctx, request);
    expectNoBody(request);
    const id = param(request, 'id');
    // The route parameter is text, so the stored id is turned into text before comparing.
    const gift = customer.giftReceived.find((candidate) => String(candidate.id) === id);
    if (!gift) throw notFound('That gift card');
    // The card moves from one list to the other, so saving it a second time answers with a 404. In
    // the wallet it starts with its full amount remaining.
    customer.giftReceived = customer.giftReceived.filter((candidate) => candidate !== gift);
    customer.giftWallet.push({
      id: gift.id,
      design: gift.design,
      remaining: gift.amount,
      amount: gift.amount,
      message: gift.message,
      from: gift.from,
    });
    return noContent(reply);
  });
}
