/*
 * Checks and prices new orders, moves them from status to status, and turns stored orders into the
 * records, summaries and reorder plans the app reads. Placement runs every check before it writes,
 * so a refused order leaves the shared state and the customer as they were. Both placement and
 * later moves change the customer's Muvs balance and add notifications, with amounts taken from
 * the same pricing function. Reading works the other way: stored lines are joined again with the
 * brand's products and options, so prices and labels depend on the catalog as well as on the
 * order.
 */
import type {
  LineChoice,
  Notification,
  Order,
  OrderLineItem,
  OrderStep,
  OrderSummary,
  PlaceOrderRequest,
  ReorderLine,
  ReorderPlan,
  SummaryRow,
} from '../core/contract';
import { anyOption, brandOf, findProduct, findStore, optionsOf } from './catalog';
import type { DoubleContext } from './context';
import { ServiceError, notFound, refused } from './errors';
import type { ControlStatus, Customer, OrderLine, SeedStore, StoredOrder } from './model';
import { moneyText, roundCents } from './money';
import type { UrlOf } from './views';
import { liveStore } from './views';

// Orders: pricing, the record the app reads, and the moves through their statuses.

export const SERVICE_FEE = 2;
/**
 * Worth of one Muv in AED. Each new order keeps its own copy, so changing this constant does not
 * reprice orders already stored.
 */
export const MUV_VALUE = 0.1;

export const CONTROL_STATUSES: readonly ControlStatus[] = [
  'placed',
  'accepted',
  'preparing',
  'ready',
  'collected',
  'completed',
  'cancelled',
  'declined',
  'refunded',
];

/**
 * Decides when an order is finished: the clock stops moving it, the café stops answering its chat,
 * and a move to a status outside this list stamps `completedOn`.
 */
const IN_PROGRESS: readonly ControlStatus[] = ['placed', 'accepted', 'preparing', 'ready'];
/**
 * Translates the stored status into the key the app receives. Since two statuses share a key here,
 * the app must look at `cancelledBy` or the steps to tell them apart.
 */
const STATUS_KEYS: Record<ControlStatus, string> = {
  placed: 'placed',
  accepted: 'accepted',
  preparing: 'preparing',
  ready: 'readyForYou',
  collected: 'collected',
  completed: 'completed',
  // A café's refusal is a cancellation the café made.
  cancelled: 'cancelled',
  declined: 'cancelled',
  refunded: 'refunded',
};

export const isActive = (order: StoredOrder): boolean => IN_PROGRESS.includes(order.status);
export const orderCode = (order: StoredOrder): string => `MV-${order.number}`;

/**
 * A missing store here throws a plain error, not a service refusal, because an accepted order
 * should already point to a known café.
 */
function storeOf(order: StoredOrder): SeedStore {
  const store = findStore(order.storeId);
  if (!store) throw new Error(`order ${order.id} names unknown store ${order.storeId}`);
  return store;
}

// What each option of a line adds to one item, as the brand priced it then.
function lineOptions(
  order: StoredOrder,
  line: OrderLine,
): { group: string; label: string; key: string; priceDelta: number; modifierId: number }[] {
  const brand = brandOf(storeOf(order));
  // An id the brand cannot resolve yields an empty list, which flatMap drops, so that option
  // vanishes from both the labels and the price instead of failing the read.
  return line.modifierIds.flatMap((modifierId) => {
    const found = anyOption(brand, modifierId);
    return found
      ? [
          {
            group: found.group,
            label: found.option.label,
            key: found.option.key,
            priceDelta: found.option.priceDelta,
            modifierId,
          },
        ]
      : [];
  });
}

/**
 * Options are charged per item, so they are added before multiplying: a base of 18 with extras of
 * 4.50 and quantity 2 gives 45.
 */
function lineTotal(order: StoredOrder, line: OrderLine): number {
  const extras = lineOptions(order, line).reduce((sum, option) => sum + option.priceDelta, 0);
  return roundCents((line.unitPrice + extras) * line.quantity);
}

/**
 * The one source of an order's amounts. With a subtotal of 18, a fee of 2, a discount of 3 and 50
 * Muvs at 0.1, the total is 18 + 2 - 3 - 5 = 12 and 12 Muvs are earned. The total stops at zero,
 * and earned Muvs are rounded down, so 12.60 also earns 12.
 */
export function pricing(order: StoredOrder): { subtotal: number; muvsAmount: number; total: number; earned: number } {
  const subtotal = roundCents(order.lines.reduce((sum, line) => sum + lineTotal(order, line), 0));
  const muvsAmount = roundCents(order.muvsRedeemed * order.muvValue);
  const total = Math.max(0, roundCents(subtotal + order.serviceFee - order.discount - muvsAmount));
  return { subtotal, muvsAmount, total, earned: Math.floor(total) };
}

/**
 * Builds the progress list from the present status alone; no history of moves is kept, so an order
 * moved by hand shows the earlier steps as done too.
 */
function steps(order: StoredOrder): OrderStep[] {
  if (order.status === 'refunded') {
    return [
      { key: 'cancelSubmitted', state: 'done' },
      { key: 'cancelApproved', state: 'done' },
      { key: 'refundProcessing', state: 'done' },
      { key: 'refunded', state: 'current' },
    ];
  }
  if (order.status === 'cancelled' || order.status === 'declined') {
    // Anything other than exactly `customer`, including no value, is shown as the café's decision.
    const last = order.cancelledBy === 'customer' ? 'cancelledByYou' : 'declinedByCafe';
    return [
      { key: 'received', state: 'done' },
      { key: last, state: 'current' },
    ];
  }
  const flow = ['received', 'accepted', 'preparing', 'ready', 'collected'];
  const done = order.status === 'collected' || order.status === 'completed';
  // The index in the status list lines up with `flow`, where `placed` stands at `received`. For
  // `preparing` it is 2: two steps are done, the third is current and two remain. A collected
  // order gets 5, past the last index, so all the steps are done and none is current.
  const current = done ? flow.length : ['placed', 'accepted', 'preparing', 'ready'].indexOf(order.status);
  return flow.map((key, index) => {
    const step: OrderStep = { key, state: index < current ? 'done' : index === current ? 'current' : 'todo' };
    if (key === 'ready')
      step.label = order.fulfilmentType === 'curbside' ? 'Ready to bring out' : 'Ready at the counter';
    return step;
  });
}

function lineItem(order: StoredOrder, line: OrderLine): OrderLineItem {
  const item: OrderLineItem = {
    id: line.lineId,
    name: line.name,
    quantity: line.quantity,
    price: moneyText(lineTotal(order, line)),
    options: lineOptions(order, line).map((option) => option.label),
  };
  if (line.note) item.note = line.note;
  return item;
}

/**
 * The fee row appears even when the fee is zero, whereas voucher and Muvs rows appear only when
 * they take something off, and are written as negative amounts.
 */
function summaryRows(order: StoredOrder): SummaryRow[] {
  const { subtotal, muvsAmount, total } = pricing(order);
  const rows: SummaryRow[] = [
    { label: 'basket.subtotal', value: moneyText(subtotal) },
    { label: 'basket.serviceFee', value: moneyText(order.serviceFee) },
  ];
  if (order.discount > 0) rows.push({ label: 'basket.voucher', value: moneyText(-order.discount) });
  if (muvsAmount > 0) rows.push({ label: 'basket.muvs', value: moneyText(-muvsAmount) });
  rows.push({ label: 'basket.total', value: moneyText(total) });
  return rows;
}

/**
 * Joins the stored order with its store and fresh pricing. Optional fields are added only when
 * they have something to say, so the app sees them absent instead of undefined.
 */
export function orderRecord(order: StoredOrder, url: UrlOf): Order {
  const store = storeOf(order);
  const { total, earned } = pricing(order);
  const record: Order = {
    id: order.id,
    number: order.number,
    storeId: order.storeId,
    storeLabel: store.name,
    storeImageUrl: url(store.image),
    address: store.address,
    statusKey: STATUS_KEYS[order.status],
    phase: isActive(order) ? 'progress' : 'done',
    fulfilmentType: order.fulfilmentType,
    hasArrived: order.hasArrived,
    canCancel: order.status === 'placed' || order.status === 'accepted',
    placedAt: order.placedAt,
    steps: steps(order),
    lineItems: order.lines.map((line) => lineItem(order, line)),
    summary: summaryRows(order),
    total: moneyText(total),
    totalLabel: moneyText(total),
  };
  if (store.phone) record.phone = store.phone;
  // Null must pass through: placement stores it for an order with no chosen time, while undefined
  // leaves the field out.
  if (order.scheduledFor !== undefined) record.scheduledFor = order.scheduledFor;
  if (order.fulfilmentType === 'curbside') {
    if (order.vehicleDescription) record.vehicleDescription = order.vehicleDescription;
    if (order.vehiclePlate) record.vehiclePlate = order.vehiclePlate;
    if (order.bay !== undefined) record.bay = order.bay;
  }
  if (order.completedOn) record.completedOn = order.completedOn;
  // The stored value survives a later move to `refunded`, so the status is checked again before
  // showing it.
  if (order.cancelledBy && ['cancelled', 'declined'].includes(order.status)) record.cancelledBy = order.cancelledBy;
  if (order.cancellationReason) record.cancellationReason = order.cancellationReason;
  if (order.muvsRedeemed) record.muvsRedeemed = order.muvsRedeemed;
  if (['cancelled', 'declined', 'refunded'].includes(order.status)) record.muvsEarned = 0;
  else record.muvsEarned = earned;
  // The code stays hidden until there is something to collect.
  if (['ready', 'collected', 'completed'].includes(order.status)) record.pickupCode = order.pickupCode;
  return record;
}

export function orderSummary(order: StoredOrder): OrderSummary {
  return {
    id: order.id,
    number: order.number,
    storeLabel: storeOf(order).name,
    statusKey: STATUS_KEYS[order.status],
    totalLabel: moneyText(pricing(order).total),
    placedAt: order.placedAt,
  };
}

/**
 * Puts the message at the front of the customer's list. Its id uses the state's shared sequence,
 * which chat replies also advance, so numbers within one prefix may have gaps.
 */
function notify(ctx: DoubleContext, customer: Customer, order: StoredOrder, title: string, body: string): void {
  ctx.state.sequence += 1;
  const notification: Notification = {
    id: `nt-${ctx.state.sequence}`,
    kind: 'order',
    title,
    body,
    at: new Date(ctx.now()).toISOString(),
    read: false,
    orderId: order.id,
  };
  customer.notifications.unshift(notification);
}

// Moves an order to a status, with what the service does on the way: the customer's
// notification, the Muvs given back, the stamp collected.
export function moveOrder(
  ctx: DoubleContext,
  order: StoredOrder,
  status: ControlStatus,
  options: { reason?: string; cancelledBy?: string } = {},
): void {
  // Repeating a status changes nothing, which prevents a second notification, stamp or Muvs
  // correction.
  if (order.status === status) return;
  const customer = ctx.state.customers.get(order.customerId);
  const store = storeOf(order);
  const code = orderCode(order);
  // Must be read before the status is overwritten. An order that goes from cancelled to refunded
  // has had its Muvs settled already, and this flag keeps that from happening twice.
  const wasCounted = !['cancelled', 'declined', 'refunded'].includes(order.status);
  order.status = status;
  const at = new Date(ctx.now()).toISOString();
  // Moving back into an in-progress status clears the finish time, so a reopened order does not
  // keep an old one.
  if (!IN_PROGRESS.includes(status)) order.completedOn = at;
  else delete order.completedOn;

  if (status === 'cancelled' || status === 'declined') {
    // Without an explicit name, a decline is put down to the café and a cancellation to the
    // customer; the steps and the app's record both read this value.
    order.cancelledBy = options.cancelledBy ?? (status === 'declined' ? 'cafe' : 'customer');
    if (options.reason) order.cancellationReason = options.reason;
    else if (status === 'declined' && !order.cancellationReason)
      order.cancellationReason = 'The café is too busy to take this order.';
  }
  // An order whose customer is not in the state still changes status, but has no balance, stamps
  // or notifications to update.
  if (!customer) return;

  const { earned } = pricing(order);
  // Reverses what placement did to the balance. From 100, spending 50 and earning 12 leaves 62;
  // cancelling gives 62 + 50 - 12 = 100. The floor at zero matters when the earned Muvs have been
  // spent since.
  if (['cancelled', 'declined', 'refunded'].includes(status) && wasCounted) {
    // The Muvs spent come back; the Muvs the order announced are taken back.
    customer.muvsBalance = Math.max(0, customer.muvsBalance + order.muvsRedeemed - earned);
  }
  if (status === 'collected' || status === 'completed') {
    const stamps = customer.stamps;
    stamps.filled += 1;
    // With a total of 8 and 7 filled, this stamp completes the card: `filled` goes back to 0 and
    // one more card is counted.
    if (stamps.filled >= stamps.total) {
      stamps.filled = 0;
      stamps.cardsCompleted += 1;
    }
    // The first ten characters of the ISO time are the date in UTC, which can differ from the
    // local day near midnight.
    stamps.lastUpdate = at.slice(0, 10);
    stamps.history.unshift({
      id: `st-${order.id}`,
      title: `${order.lines[0]?.name ?? 'Order'} · ${store.name}`,
      when: 'Today',
    });
  }

  switch (status) {
    case 'accepted':
      notify(ctx, customer, order, 'Order accepted', `${store.name} is preparing order ${code}.`);
      break;
    case 'preparing':
      notify(ctx, customer, order, 'Your order is being made', `${store.name} has started on ${code}.`);
      break;
    case 'ready':
      notify(ctx, customer, order, 'Ready for pickup', `${code} is waiting for you at ${store.name}.`);
      break;
    case 'collected':
    case 'completed':
      notify(ctx, customer, order, 'Enjoy your coffee', `${code} was collected. Points are on your card.`);
      break;
    case 'declined':
      notify(
        ctx,
        customer,
        order,
        'Order declined by the café',
        order.cancellationReason
          ? `${store.name} couldn't take ${code}: ${order.cancellationReason}`
          : `${store.name} couldn't take ${code}.`,
      );
      break;
    case 'cancelled':
      notify(ctx, customer, order, `Order ${code} cancelled`, `${earned} muvs have been taken back.`);
      break;
    case 'refunded':
      notify(ctx, customer, order, 'Refund on its way', `${code} has been refunded.`);
      break;
    default:
      break;
  }
}

// The menu item a line names at this café, or a refusal in the service's words.
function checkLines(ctx: DoubleContext, store: SeedStore, body: PlaceOrderRequest): OrderLine[] {
  const brand = brandOf(store);
  const live = liveStore(ctx, store);
  if (body.items.length === 0) throw refused('EMPTY_ORDER', 'The order has no items.');
  const notOnMenu = body.items.filter((item) => !findProduct(brand, item.id));
  if (notOnMenu.length) {
    throw new ServiceError(409, 'ITEM_NOT_ON_MENU', 'An item is not on this café’s menu.', {
      details: notOnMenu.map((item) => ({ menu_item: item.id, reason: 'not_on_menu' })),
    });
  }
  // Ids are turned into numbers for the lookup, because a numeric id sent as text would not match.
  const soldOut = body.items.filter((item) => live.unavailable.has(Number(item.id)));
  if (soldOut.length) {
    throw new ServiceError(409, 'ITEM_UNAVAILABLE', 'Some items are sold out.', {
      details: soldOut.map((item) => ({ menu_item: Number(item.id), reason: 'sold_out' })),
    });
  }
  return body.items.map((item, index) => {
    const product = findProduct(brand, item.id);
    // Such items were turned away above; this check lets the compiler treat the product as
    // present.
    if (!product) throw notFound('That item');
    // Options are checked against this product, not the whole brand, so one that belongs to
    // another drink is refused.
    const allowed = new Set(optionsOf(brand, product).map(({ option }) => option.modifierId));
    const wrong = item.modifierIds.filter((modifierId) => !allowed.has(modifierId));
    if (wrong.length) {
      throw refused('INVALID_MODIFIER', `Option ${wrong.join(', ')} is not offered for ${product.name}.`, [
        { menu_item: product.id, field: `items.${index}.modifierIds`, reason: 'invalid_modifier' },
      ]);
    }
    // Name and price come from the catalog, not the request. Line ids count from `li-1` and are
    // unique only within their order.
    const line: OrderLine = {
      lineId: `li-${index + 1}`,
      itemId: product.id,
      name: product.name,
      quantity: item.quantity,
      unitPrice: product.basePrice,
      modifierIds: item.modifierIds,
    };
    if (item.note) line.note = item.note;
    return line;
  });
}

function checkCurbside(store: SeedStore, body: PlaceOrderRequest): void {
  if (body.fulfilmentType !== 'curbside') {
    // The comparison is with undefined, so even an empty text in one of these fields gets a
    // counter pickup refused.
    if (body.bay !== undefined || body.vehiclePlate !== undefined || body.vehicleDescription !== undefined) {
      throw refused('ORDER_NOT_CURBSIDE', 'A counter pickup carries no vehicle or bay.');
    }
    return;
  }
  // Either a plate or a description is enough, but one made only of spaces counts as missing.
  if (!body.vehiclePlate?.trim() && !body.vehicleDescription?.trim()) {
    throw refused('CURBSIDE_VEHICLE_REQUIRED', 'A curbside order needs the vehicle it is collected in.');
  }
  // A missing or non-numeric value becomes 0. With 4 bays, "1" to "4" pass while "0", "5" and
  // "2.5" are refused, and leaving the bay out is refused too. With no bays, the order must leave
  // it out.
  const bays = Number(store.curbsideBays ?? 0) || 0;
  if (body.bay !== undefined) {
    const bay = Number(body.bay);
    if (!/^\d+$/.test(body.bay) || bay < 1 || bay > bays)
      throw refused('INVALID_BAY', `Bay ${body.bay} does not exist at this café.`);
  } else if (bays > 0) {
    throw refused('INVALID_BAY', 'Choose one of the café’s bays.');
  }
}

/**
 * A café that is not accepting or is busy refuses every new order, scheduled ones included; one
 * that is merely closed still takes an order for a chosen time.
 */
function checkStore(ctx: DoubleContext, store: SeedStore, body: PlaceOrderRequest): void {
  const live = liveStore(ctx, store);
  if (!live.accepting) {
    throw new ServiceError(409, 'BRANCH_NOT_ACCEPTING_ORDERS', `${store.name} is not taking orders right now.`);
  }
  if (live.busy) throw new ServiceError(409, 'BRANCH_BUSY', `${store.name} is too busy for new orders.`);
  if (live.catalogStatus === 'closed' && !body.scheduledFor) {
    throw new ServiceError(409, 'BRANCH_CLOSED', `${store.name} is closed right now.`);
  }
  if (body.scheduledFor) {
    const at = Date.parse(body.scheduledFor);
    // One minute of grace allows for the delay between choosing a time and sending the order: a
    // pickup at 12:00 is still accepted at 12:01.
    if (at < ctx.now() - 60_000) throw refused('PICKUP_TIME_IN_PAST', 'The pickup time has already passed.');
  }
}

export interface VoucherSeed {
  id: string;
  title: string;
  description?: string;
  code?: string;
  discountType: 'percent' | 'amount';
  percentBps?: number;
  amountMinor?: number;
  maxDiscountMinor?: number | null;
  // Brands the voucher works at; none means every café.
  brands?: string[];
  expired?: boolean;
  usedUp?: boolean;
  // Shown among a café's running promotions.
  promo?: boolean;
}

/**
 * Works in AED from hundredths of a percent and of a dirham. At 1500 `percentBps` a subtotal of 40
 * gives 6, and a `maxDiscountMinor` of 500 lowers that to 5. The result stays between zero and the
 * subtotal, so a voucher never pays for the service fee.
 */
export function discountFor(voucher: VoucherSeed, subtotal: number): number {
  let raw =
    voucher.discountType === 'percent'
      ? (subtotal * (voucher.percentBps ?? 0)) / 10000
      : (voucher.amountMinor ?? 0) / 100;
  if (voucher.maxDiscountMinor !== null && voucher.maxDiscountMinor !== undefined)
    raw = Math.min(raw, voucher.maxDiscountMinor / 100);
  return roundCents(Math.min(Math.max(raw, 0), subtotal));
}

/**
 * Returns the voucher unchanged once it passes, so the caller gets a value that cannot be
 * undefined. The first failing check decides the error code: an expired voucher is reported as
 * expired even at the wrong café.
 */
export function checkVoucher(voucher: VoucherSeed | undefined, store: SeedStore): VoucherSeed {
  if (!voucher) throw refused('VOUCHER_NOT_APPLICABLE', 'That voucher does not apply here.');
  if (voucher.expired) throw refused('VOUCHER_EXPIRED', 'That voucher has expired.');
  if (voucher.usedUp) throw refused('VOUCHER_USAGE_CAP_EXCEEDED', 'That voucher has reached its usage limit.');
  if (voucher.brands && !voucher.brands.includes(store.brandId)) {
    throw refused('INVALID_VOUCHER_TARGET', 'That voucher is not valid at this café.');
  }
  return voucher;
}

export function placeOrder(
  ctx: DoubleContext,
  customer: Customer,
  body: PlaceOrderRequest,
  vouchers: readonly VoucherSeed[],
): { order: StoredOrder; repeated: boolean } {
  // The same key from the same customer is the same order, whatever came with it.
  for (const existing of ctx.state.orders.values()) {
    // Comes before the other checks, so a retry gets its order back even if the café has closed or
    // an item has sold out since. The customer is part of the match, so two customers may use the
    // same key.
    if (existing.customerId === customer.id && existing.idempotencyKey === body.idempotencyKey) {
      return { order: existing, repeated: true };
    }
  }
  const store = findStore(body.storeId);
  if (!store) throw notFound('That café');
  checkStore(ctx, store, body);
  const lines = checkLines(ctx, store, body);
  checkCurbside(store, body);

  const number = ctx.state.nextOrderNumber;
  // A draft until it is put into the state further down. Its pickup code always has four digits:
  // for number 2, 15838 modulo 9000 is 6838, which gives 7838.
  const order: StoredOrder = {
    id: `ord-${number}`,
    number: String(number),
    customerId: customer.id,
    storeId: store.id,
    status: 'placed',
    fulfilmentType: body.fulfilmentType,
    lines,
    scheduledFor: body.scheduledFor ?? null,
    placedAt: new Date(ctx.now()).toISOString(),
    hasArrived: false,
    muvsRedeemed: body.muvsToRedeem ?? 0,
    discount: 0,
    serviceFee: SERVICE_FEE,
    muvValue: MUV_VALUE,
    pickupCode: String(1000 + ((number * 7919) % 9000)),
    idempotencyKey: body.idempotencyKey,
    rated: false,
    messages: [],
  };
  if (body.fulfilmentType === 'curbside') {
    if (body.vehicleDescription) order.vehicleDescription = body.vehicleDescription;
    if (body.vehiclePlate) order.vehiclePlate = body.vehiclePlate;
    if (body.bay !== undefined) order.bay = body.bay;
  }
  // Only the subtotal is taken here, as the discount is still zero and the total and earned Muvs
  // are not final.
  const { subtotal } = pricing(order);
  if (body.voucherId !== undefined) {
    // The id is compared as text, and an unknown one reaches the check as undefined, which refuses
    // it as not applicable.
    const voucher = checkVoucher(
      vouchers.find((candidate) => candidate.id === String(body.voucherId)),
      store,
    );
    order.discount = discountFor(voucher, subtotal);
    order.voucherTitle = voucher.title;
  }
  if (order.muvsRedeemed > customer.muvsBalance) {
    throw refused('INSUFFICIENT_REWARDS_BALANCE', `Only ${customer.muvsBalance} Muvs are available.`);
  }
  // Muvs can pay for the goods after the discount but not for the service fee: 18 less a discount
  // of 3 allows at most 150 Muvs. The tiny margin absorbs floating-point error, since 3 * 0.1
  // comes out slightly above 0.3.
  if (order.muvsRedeemed * MUV_VALUE > subtotal - order.discount + 1e-9) {
    throw refused('MUVS_EXCEED_ORDER_VALUE', 'More Muvs than the order is worth.');
  }

  // Numbers are taken only by orders the service accepts.
  ctx.state.nextOrderNumber += 1;
  ctx.state.orders.set(order.id, order);
  // Priced again now that the discount is set, so the balance and the notification use the final
  // figure.
  const { earned } = pricing(order);
  customer.muvsBalance = customer.muvsBalance - order.muvsRedeemed + earned;
  notify(ctx, customer, order, `Order ${orderCode(order)} placed`, `You earned ${earned} muvs`);
  return { order, repeated: false };
}

function choiceOf(
  group: string,
  option: { key: string; label: string; priceDelta: number; modifierId?: number },
): LineChoice {
  const choice: LineChoice = { group, label: option.label, priceDelta: option.priceDelta };
  if (option.modifierId !== undefined) choice.modifierId = option.modifierId;
  if (group === 'Temperature') choice.labelKey = `item.temp.${option.key}`;
  return choice;
}

// What ordering a past order again would put in the basket today.
export function reorderPlan(ctx: DoubleContext, order: StoredOrder, url: UrlOf): ReorderPlan {
  // Compares each stored line with today's menu and stock, without changing the order or creating
  // a basket.
  const store = storeOf(order);
  const brand = brandOf(store);
  const live = liveStore(ctx, store);
  const lines: ReorderLine[] = order.lines.map((line) => {
    const product = findProduct(brand, line.itemId);
    const previous = lineTotal(order, line);
    // The line stays in the plan under its old name and price so the app can show what is gone,
    // but it is left out of the total.
    if (!product || live.unavailable.has(line.itemId)) {
      return {
        id: line.itemId,
        name: line.name,
        quantity: line.quantity,
        status: 'unavailable',
        price: moneyText(previous),
      };
    }
    const offered = optionsOf(brand, product);
    const modifiers: LineChoice[] = [];
    const missingOptions: string[] = [];
    // Splits the old options into those this product still offers, at their present price, and
    // those it does not, which are named from the brand or, failing that, by their id.
    for (const modifierId of line.modifierIds) {
      const current = offered.find(({ option }) => option.modifierId === modifierId);
      if (current) modifiers.push(choiceOf(current.group, current.option));
      else missingOptions.push(anyOption(brand, modifierId)?.option.label ?? `Option ${modifierId}`);
    }
    const now = roundCents(
      (product.basePrice + modifiers.reduce((sum, choice) => sum + choice.priceDelta, 0)) * line.quantity,
    );
    // `price` covers the whole line with its options, whereas `priceValue` is the base price of a
    // single item.
    const plan: ReorderLine = {
      id: product.id,
      name: product.name,
      quantity: line.quantity,
      price: moneyText(now),
      priceValue: product.basePrice,
      imageUrl: url(product.image),
    };
    if (modifiers.length) plan.modifiers = modifiers;
    if (line.note) plan.note = line.note;
    // Missing options take precedence: a line whose base price also changed is counted once, as
    // `optionsChanged`, and carries no previous price.
    if (missingOptions.length) {
      plan.status = 'optionsChanged';
      plan.missingOptions = missingOptions;
    } else if (product.basePrice !== line.unitPrice) {
      plan.status = 'priceChanged';
      plan.previousPrice = moneyText(previous);
    }
    return plan;
  });
  const available = lines.filter((line) => line.status !== 'unavailable');
  // Reads the amounts back from their display text by dropping letters, spaces and thousands
  // commas, so "AED 1,250.00" becomes 1250. A change to the money format must keep this working.
  // The sum covers goods only, without fee or discount.
  const total = available.reduce((sum, line) => sum + Number(line.price.replace(/[^\d.-]/g, '')), 0);
  return {
    storeId: store.id,
    storeName: store.name,
    lines,
    unavailableCount: lines.length - available.length,
    changedCount: lines.filter((line) => line.status === 'priceChanged').length,
    optionsChangedCount: lines.filter((line) => line.status === 'optionsChanged').length,
    total: moneyText(total),
  };
}
