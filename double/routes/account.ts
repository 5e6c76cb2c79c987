/*
 * Registers the account endpoints on a Fastify instance and answers them from the in-memory state
 * in ctx. Handlers typically find the customer behind the request, read the body through a schema,
 * run their refusals, and only then change the customer object in place. Uploads, cards and
 * vehicles take their ids from one shared sequence in the state. Payment methods and vehicles
 * carry an isDefault flag, which two settle helpers repair after changes that may leave no usable
 * default. Refusals are thrown as errors, so a handler that throws before its first write leaves
 * the account as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type {
  AddedCard,
  AvatarUpload,
  NotificationList,
  PaymentMethod,
  PaymentMethodList,
  ProfileUpdateResult,
  SecurityInfo,
  User,
  UserProfile,
  UserSettings,
  Vehicle,
  VehicleList,
} from '../../core/contract';
import {
  customerOf,
  findCustomerByIdentifier,
  mediaName,
  mediaUrl,
  revokeSession,
  sessionOf,
  type DoubleContext,
} from '../context';
import { conflict, notFound, refused } from '../errors';
import { expectNoBody, noContent, param, readBody } from '../http';
import type { Customer } from '../model';
import {
  addCardBody,
  linkWalletBody,
  newVehicleBody,
  preferencesBody,
  profileUpdateBody,
  pushTokenBody,
  setDefaultPaymentBody,
  startAddEmailBody,
  updateSettingsBody,
  uploadAvatarBody,
  vehicleChangesBody,
  verifyAddEmailBody,
} from '../schemas';
import { DEMO } from '../seed/customers';
import { decodePicture } from './media';

// The customer's account: profile, settings, security, notifications, payment
// methods and vehicles.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Builds the public view of a customer. The stored avatar is a media name, so it is turned into an
 * address here, and a missing one is sent as null, not left out.
 */
export function userRecord(ctx: DoubleContext, customer: Customer): User {
  return {
    id: customer.id,
    firstName: customer.firstName,
    lastName: customer.lastName,
    birthday: customer.birthday,
    avatarUrl: mediaUrl(ctx, customer.avatar) ?? null,
    locationLabel: customer.locationLabel,
    tier: customer.tier,
  };
}

// A photo address is kept only in the exact form the double handed out: the
// customer's current photo, or one they uploaded.
function ownPhoto(ctx: DoubleContext, customer: Customer, url: string): string {
  // The current photo is accepted first because it needs no entry in uploads, as the check below
  // does.
  if (customer.avatar && url === mediaUrl(ctx, customer.avatar)) return customer.avatar;
  const name = mediaName(ctx, url);
  // An unknown name and another customer's upload end in the same refusal: a missing entry has no
  // owner, and undefined never equals the customer's id.
  if (name === undefined || ctx.state.uploads.get(name)?.owner !== customer.id) {
    throw refused('INVALID_PHOTO', 'The photo address is not one of ours.');
  }
  return name;
}

/**
 * Hands out the customer's own arrays, not copies, so callers should treat the result as something
 * to send, not to edit.
 */
function paymentList(customer: Customer): PaymentMethodList {
  return { wallets: customer.wallets, cards: customer.cards };
}

/**
 * The Luhn checksum, counted from the right with every second digit doubled. For "59", the 9
 * stays, the 5 becomes 10 and then 1, and the sum of 10 passes. An empty string sums to 0 and
 * passes too, so the card route also requires a known brand.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Judges by the first one or two digits only. Any other start gives undefined, which the card
 * route refuses as INVALID_CARD.
 */
function cardBrand(digits: string): 'amex' | 'visa' | 'mastercard' | undefined {
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  return undefined;
}

const BRAND_NAMES = { amex: 'American Express', visa: 'Visa', mastercard: 'Mastercard' } as const;

// Wallets stay on offer when unlinked; removing the default hands it to the next
// linked method.
function settleDefault(customer: Customer): void {
  const methods = [...customer.wallets, ...customer.cards];
  // A default counts only while it is linked. If one exists nothing changes, so this can be called
  // after any edit.
  if (methods.some((method) => method.isDefault && method.linked)) return;
  // Clears a flag left on an unlinked method before choosing again, so that two defaults cannot
  // result. Linked cards come before linked wallets, and with nothing linked there is no default
  // at all.
  for (const method of methods) method.isDefault = false;
  const next = customer.cards.find((method) => method.linked) ?? customer.wallets.find((method) => method.linked);
  if (next) next.isDefault = true;
}

function settleDefaultVehicle(customer: Customer): void {
  // The first remaining vehicle takes over when none is marked. An empty list is left alone.
  if (customer.vehicles.length && !customer.vehicles.some((vehicle) => vehicle.isDefault))
    customer.vehicles[0].isDefault = true;
}

export function registerAccountRoutes(api: FastifyInstance, ctx: DoubleContext): void {
  api.get('/profile', async (request) => {
    const customer = customerOf(ctx, request);
    const profile: UserProfile = { user: userRecord(ctx, customer) };
    return { data: profile };
  });

  api.patch('/profile', async (request) => {
    const customer = customerOf(ctx, request);
    const body = readBody(profileUpdateBody, request.body);
    // Everything is checked before anything is saved: a refused update changes nothing.
    const avatar = body.avatarUrl === null ? null : ownPhoto(ctx, customer, body.avatarUrl);
    customer.firstName = body.firstName.trim();
    customer.lastName = body.lastName.trim();
    customer.birthday = body.birthday;
    customer.locationLabel = body.locationLabel.trim();
    // Stores the media name or null, never the address the app sent. Null removes the photo from
    // the profile, but the uploaded bytes stay in the state, so the same address can be chosen
    // again later.
    customer.avatar = avatar;
    const result: ProfileUpdateResult = { user: userRecord(ctx, customer) };
    return result;
  });

  api.post('/users/me/avatar', async (request) => {
    const customer = customerOf(ctx, request);
    const { imageBase64 } = readBody(uploadAvatarBody, request.body);
    const picture = decodePicture(imageBase64);
    // The number is taken after decoding, so a picture that fails to decode uses none up. Cards
    // and vehicles draw on the same sequence, so numbers may skip within one kind.
    ctx.state.sequence += 1;
    const name = `avatars/${customer.id}-${ctx.state.sequence}.${picture.extension}`;
    // Uploading only stores the bytes under their owner. The profile keeps its old photo until
    // PATCH /profile sends back the address returned here, and ownPhoto then checks this owner.
    ctx.state.uploads.set(name, { bytes: picture.bytes, owner: customer.id });
    const answer: AvatarUpload = { avatarUrl: mediaUrl(ctx, name) };
    return answer;
  });

  api.get('/users/me/settings', async (request) => {
    const customer = customerOf(ctx, request);
    const settings: UserSettings = { ...customer.settings };
    return settings;
  });

  api.patch('/users/me/settings', async (request) => {
    const customer = customerOf(ctx, request);
    const body = readBody(updateSettingsBody, request.body);
    // Merges into a new object, so settings the body leaves out keep their values.
    customer.settings = { ...customer.settings, ...body };
    const settings: UserSettings = { ...customer.settings };
    return settings;
  });

  api.patch('/users/me/preferences', async (request, reply) => {
    const body = readBody(preferencesBody, request.body);
    // The first-run choice comes before any sign-in: the device's choice is kept
    // and answered like a signed-in one.
    const signedIn = sessionOf(ctx, request);
    if (signedIn) {
      signedIn.customer.language = body.language;
      signedIn.customer.region = body.region;
    } else {
      // Appended, not replaced, so repeated choices stay in the order they were made.
      ctx.state.devicePreferences.push({ language: body.language, region: body.region });
    }
    return noContent(reply);
  });

  api.post('/users/me/push-token', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const body = readBody(pushTokenBody, request.body);
    // A device may send the same token repeatedly; it is kept once.
    if (!customer.pushTokens.includes(body.token)) customer.pushTokens.push(body.token);
    return noContent(reply);
  });

  api.get('/users/me/security', async (request) => {
    // The session itself is needed as well as the customer, to mark which listed device is the one
    // asking.
    const found = sessionOf(ctx, request);
    const customer = customerOf(ctx, request);
    // Lists only this customer's sessions, most recently seen first. Filtering makes a new array,
    // so the sort does not disturb the state.
    const security: SecurityInfo = {
      phone: customer.phone,
      sessions: [...ctx.state.sessions.values()]
        .filter((session) => session.customerId === customer.id)
        .sort((a, b) => Date.parse(b.lastSeenAt) - Date.parse(a.lastSeenAt))
        .map((session) => ({
          id: session.id,
          device: session.device,
          current: session.id === found?.session.id,
          lastSeenAt: session.lastSeenAt,
          createdAt: session.createdAt,
        })),
    };
    // The email key is left out entirely when the customer has none, instead of being sent empty.
    if (customer.email) security.email = customer.email;
    return security;
  });

  api.delete('/users/me/security/sessions/:id', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const session = ctx.state.sessions.get(param(request, 'id'));
    // A session of another customer gets the same answer as one that does not exist. The session
    // making the request is not exempt, so a customer can end their own.
    if (!session || session.customerId !== customer.id) throw notFound('That device');
    revokeSession(ctx, session.id);
    return noContent(reply);
  });

  api.post('/users/me/email', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const email = readBody(startAddEmailBody, request.body).email.trim();
    if (!EMAIL.test(email)) throw refused('VALIDATION_ERROR', 'Enter a valid e-mail address.');
    const owner = findCustomerByIdentifier(ctx.state, email);
    // Finding the caller as the owner is fine: they may enter their own address again.
    if (owner && owner.id !== customer.id)
      throw conflict('EMAIL_TAKEN', 'That e-mail address belongs to another account.');
    // Only noted as pending. The account's e-mail changes when the verify route accepts the code,
    // and a second request replaces the first pending address.
    customer.pendingEmail = email;
    return noContent(reply);
  });

  api.post('/users/me/email/verify', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const body = readBody(verifyAddEmailBody, request.body);
    const email = body.email.trim();
    // Compared without regard to case. With nothing pending, the left side is undefined and the
    // request is refused, so verifying works only after the step that starts it.
    if (customer.pendingEmail?.toLowerCase() !== email.toLowerCase() || body.code !== DEMO.emailCode) {
      throw refused('INVALID_OR_EXPIRED_TOKEN', 'That code is not right or has expired.');
    }
    customer.email = email;
    // Dropping the pending address means a repeat of the same verification is refused.
    delete customer.pendingEmail;
    return noContent(reply);
  });

  api.delete('/users/me', async (request, reply) => {
    const customer = customerOf(ctx, request);
    // The record is flagged, not removed from the state. Ending the sessions is a separate step
    // below, over a copy of the list so the loop does not depend on how revoking changes the map.
    customer.deleted = true;
    for (const session of [...ctx.state.sessions.values()]) {
      if (session.customerId === customer.id) revokeSession(ctx, session.id);
    }
    return noContent(reply);
  });

  api.get('/notifications', async (request) => {
    const customer = customerOf(ctx, request);
    // A notification without a read flag counts as unread, because only an explicit true is taken
    // as read.
    const list: NotificationList = {
      notifications: customer.notifications,
      unread: customer.notifications.filter((notification) => notification.read !== true).length,
    };
    return { data: list };
  });

  api.post('/notifications/read', async (request, reply) => {
    const customer = customerOf(ctx, request);
    expectNoBody(request);
    for (const notification of customer.notifications) notification.read = true;
    return noContent(reply);
  });

  api.post('/notifications/:id/read', async (request, reply) => {
    const customer = customerOf(ctx, request);
    expectNoBody(request);
    // The path gives text, so ids are compared as strings. Reading one that is already read simply
    // succeeds again.
    const notification = customer.notifications.find((candidate) => String(candidate.id) === param(request, 'id'));
    if (!notification) throw notFound('That notification');
    notification.read = true;
    return noContent(reply);
  });

  api.get('/payment-methods', async (request) => paymentList(customerOf(ctx, request)));

  api.post('/payment-methods/wallets', async (request) => {
    const customer = customerOf(ctx, request);
    const { brand } = readBody(linkWalletBody, request.body);
    const wallet = customer.wallets.find((candidate) => candidate.brand === brand);
    // Checked before the aani case, so an account that has no such wallet gets VALIDATION_ERROR,
    // not WALLET_UNAVAILABLE.
    if (!wallet) throw refused('VALIDATION_ERROR', 'That wallet is not offered on this account.');
    // aani links are not live yet: the realistic way for a link to fail.
    if (brand === 'aani') throw refused('WALLET_UNAVAILABLE', 'aani cannot be linked to this account yet.');
    wallet.linked = true;
    // Removes the "Unlinked" caption that the delete route leaves on a wallet.
    delete wallet.caption;
    // A linked wallet is known by the account it pays from.
    wallet.handle ??= customer.email ?? customer.phone;
    settleDefault(customer);
    return paymentList(customer);
  });

  api.post('/payment-methods/cards', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const body = readBody(addCardBody, request.body);
    const brand = cardBrand(body.number);
    if (!brand || !luhn(body.number)) throw refused('INVALID_CARD', 'That card number is not valid.');
    // The expiry is month/year with two year digits: "09/27" becomes 9 and 27, and 2000 is added
    // below.
    const [month, year] = body.expiry.split('/').map(Number);
    const today = new Date(ctx.now());
    // A card is good through its expiry month, judged in UTC. In June 2030, "05/30" has expired
    // and "06/30" still passes. A month outside 1 to 12 is refused with the same code.
    const expired =
      2000 + year < today.getUTCFullYear() ||
      (2000 + year === today.getUTCFullYear() && month < today.getUTCMonth() + 1);
    if (month < 1 || month > 12 || expired) throw refused('CARD_EXPIRED', 'That card has expired.');
    ctx.state.sequence += 1;
    // Only the last four digits and the expiry go into the stored record, inside its label and
    // caption.
    const card: PaymentMethod = {
      id: `pm-${ctx.state.sequence}`,
      kind: 'card',
      brand,
      label: `${BRAND_NAMES[brand]} •••• ${body.number.slice(-4)}`,
      caption: `Expires ${body.expiry}`,
      isDefault: false,
      linked: true,
    };
    // Clears the other flags before the new card joins the list, so a card added as default is the
    // only one.
    if (body.isDefault) for (const method of [...customer.wallets, ...customer.cards]) method.isDefault = false;
    card.isDefault = body.isDefault;
    customer.cards.push(card);
    // Matters when the card was not asked to be default: if no linked default exists, the first
    // linked card gets the flag, which may be this one.
    settleDefault(customer);
    const added: AddedCard = { id: card.id };
    return reply.status(201).send(added);
  });

  // Searches only this customer's methods, so the id of someone else's card is answered as not
  // found.
  const ownMethod = (request: FastifyRequest, customer: Customer): PaymentMethod => {
    const method = [...customer.wallets, ...customer.cards].find(
      (candidate) => String(candidate.id) === param(request, 'id'),
    );
    if (!method) throw notFound('That payment method');
    return method;
  };

  api.patch('/payment-methods/:id', async (request) => {
    const customer = customerOf(ctx, request);
    const method = ownMethod(request, customer);
    // Called for its check alone; the result is not used, since the route can do just one thing.
    readBody(setDefaultPaymentBody, request.body);
    if (!method.linked) throw refused('VALIDATION_ERROR', 'Link this wallet before making it the default.');
    // Sets and clears in a single pass, which leaves exactly one default across wallets and cards.
    for (const other of [...customer.wallets, ...customer.cards]) other.isDefault = other === method;
    return paymentList(customer);
  });

  api.delete('/payment-methods/:id', async (request) => {
    const customer = customerOf(ctx, request);
    expectNoBody(request);
    const method = ownMethod(request, customer);
    // A wallet stays in the list as an unlinked offer and can be linked again, while a card is
    // removed for good. Either may have been the default, so settleDefault runs for both.
    if (method.kind === 'wallet') {
      method.linked = false;
      method.isDefault = false;
      method.caption = 'Unlinked';
      delete method.handle;
    } else {
      customer.cards = customer.cards.filter((card) => card !== method);
    }
    settleDefault(customer);
    return paymentList(customer);
  });

  api.get('/vehicles', async (request) => {
    const list: VehicleList = { vehicles: customerOf(ctx, request).vehicles };
    return list;
  });

  api.post('/vehicles', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const body = readBody(newVehicleBody, request.body);
    for (const [field, value] of Object.entries(body)) {
      // Trimmed only to measure, so " A " counts as one character and is refused. Accepted values
      // are stored as they were sent.
      if (value.trim().length < 2) throw refused('VALIDATION_ERROR', `The vehicle's ${field} is too short.`);
    }
    ctx.state.sequence += 1;
    // The first vehicle becomes the default by itself. The flag is written after the spread, so it
    // decides over anything in the body.
    const vehicle: Vehicle = { id: `veh-${ctx.state.sequence}`, ...body, isDefault: customer.vehicles.length === 0 };
    customer.vehicles.push(vehicle);
    return reply.status(201).send(vehicle);
  });

  const ownVehicle = (request: FastifyRequest, customer: Customer): Vehicle => {
    const vehicle = customer.vehicles.find((candidate) => String(candidate.id) === param(request, 'id'));
    if (!vehicle) throw notFound('That vehicle');
    return vehicle;
  };

  api.patch('/vehicles/:id', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const vehicle = ownVehicle(request, customer);
    // isDefault is split off because it concerns the whole list, not just this vehicle's fields.
    const { isDefault, ...changes } = readBody(vehicleChangesBody, request.body);
    Object.assign(vehicle, changes);
    // Only true has an effect. Sending false leaves the flags alone, so a default is moved by
    // marking another vehicle, not by clearing this one.
    if (isDefault) for (const other of customer.vehicles) other.isDefault = other === vehicle;
    return noContent(reply);
  });

  api.delete('/vehicles/:id', async (request, reply) => {
    const customer = customerOf(ctx, request);
    expectNoBody(request);
    const vehicle = ownVehicle(request, customer);
    customer.vehicles = customer.vehicles.filter((candidate) => candidate !== vehicle);
    // Runs after the removal, so the flag can only pass to a vehicle that is still there.
    settleDefaultVehicle(customer);
    return noContent(reply);
  });
}
