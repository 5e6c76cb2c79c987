/*
 * Describes the request bodies the API accepts, for handlers to pass to readBody with the raw
 * body. The schemas judge a body on its own: its members, their types, lengths and fixed choices.
 * Whatever depends on stored state, such as whether a café exists or an order may still be
 * cancelled, is left to the handlers. Some schemas also change the value by trimming it, so
 * handlers must use the parsed result and not the raw body. Small pieces such as id, channel and
 * consent are shared between schemas.
 */
import { z } from 'zod';

import type {
  AddCardRequest,
  AddFavouriteRequest,
  CancelOrderRequest,
  ForgotPasswordResetRequest,
  ForgotPasswordStartRequest,
  GiftPurchase,
  LinkWalletRequest,
  NewVehicle,
  OpenTicketRequest,
  OrderItemRequest,
  PlaceOrderRequest,
  PreferencesRequest,
  ProfileUpdate,
  PushTokenRequest,
  QuizResponsesRequest,
  RateOrderRequest,
  RedeemRewardRequest,
  SendMessageRequest,
  SetDefaultPaymentRequest,
  SignInPasswordRequest,
  SignInRequest,
  SignInVerifyRequest,
  SignUpAvatarRequest,
  SignUpBirthdayRequest,
  SignUpCompleteRequest,
  SignUpLocationRequest,
  SignUpNotificationsRequest,
  SignUpProfileRequest,
  SignUpRequest,
  SignUpVerifyRequest,
  StartAddEmailRequest,
  UpdateReviewRequest,
  UpdateSettingsRequest,
  UploadAvatarRequest,
  ValidateOfferRequest,
  VehicleChanges,
  VerifyAddEmailRequest,
} from '../core/contract';

// One strict schema per request body: a member the contract does not name, a
// missing one or one of the wrong type is refused. Each is typed against the
// contract, so the two cannot drift apart.

const id = z.union([z.string().min(1), z.number()]);
const channel = z.enum(['sms', 'whatsapp']);
/**
 * Looks at the shape alone: 2001-02-03 passes, 2001-2-3 does not.
 */
const isoDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'expected YYYY-MM-DD');

export const signUpBody: z.ZodType<SignUpRequest> = z.strictObject({
  phone: z.string(),
  password: z.string(),
  channel,
});

/**
 * The steps after the first carry the signupId, which ties separate requests to one sign-up.
 */
export const signUpVerifyBody: z.ZodType<SignUpVerifyRequest> = z.strictObject({
  signupId: z.string(),
  code: z.string(),
});

export const signUpCompleteBody: z.ZodType<SignUpCompleteRequest> = z.strictObject({
  signupId: z.string(),
  device: z.string(),
});

export const signUpProfileBody: z.ZodType<SignUpProfileRequest> = z.strictObject({
  signupId: z.string(),
  firstName: z.string(),
  lastName: z.string(),
});

export const signUpBirthdayBody: z.ZodType<SignUpBirthdayRequest> = z.strictObject({
  signupId: z.string(),
  birthday: isoDate,
});

export const signUpAvatarBody: z.ZodType<SignUpAvatarRequest> = z.strictObject({
  signupId: z.string(),
  imageBase64: z.string(),
});

/**
 * The label may be left out, so this step can be sent without naming a place.
 */
export const signUpLocationBody: z.ZodType<SignUpLocationRequest> = z.strictObject({
  signupId: z.string(),
  locationLabel: z.string().optional(),
});

export const signUpNotificationsBody: z.ZodType<SignUpNotificationsRequest> = z.strictObject({
  signupId: z.string(),
});

export const signInBody: z.ZodType<SignInRequest> = z.strictObject({
  identifier: z.string(),
  channel,
});

/**
 * A sign-in is finished either with a password here or with a code in the next schema; both name
 * the signinId and the device.
 */
export const signInPasswordBody: z.ZodType<SignInPasswordRequest> = z.strictObject({
  signinId: z.string(),
  password: z.string(),
  device: z.string(),
});

export const signInVerifyBody: z.ZodType<SignInVerifyRequest> = z.strictObject({
  signinId: z.string(),
  code: z.string(),
  device: z.string(),
});

export const forgotStartBody: z.ZodType<ForgotPasswordStartRequest> = z.strictObject({
  identifier: z.string(),
});

export const forgotResetBody: z.ZodType<ForgotPasswordResetRequest> = z.strictObject({
  resetId: z.string(),
  password: z.string(),
});

export const preferencesBody: z.ZodType<PreferencesRequest> = z.strictObject({
  language: z.enum(['ar', 'en']),
  region: z.string().min(1),
});

/**
 * Only android is accepted; any other platform is refused as a malformed body.
 */
export const pushTokenBody: z.ZodType<PushTokenRequest> = z.strictObject({
  token: z.string().min(1),
  platform: z.literal('android'),
  device: z.string(),
});

export const addFavouriteBody: z.ZodType<AddFavouriteRequest> = z.strictObject({
  storeId: z.string().min(1),
});

export const validateOfferBody: z.ZodType<ValidateOfferRequest> = z.strictObject({
  storeId: z.string(),
  code: z.string(),
});

/**
 * Quantity is a whole number from 1 up. The modifierIds list must be present even when nothing was
 * chosen, in which case it is empty.
 */
const orderItem: z.ZodType<OrderItemRequest> = z.strictObject({
  id,
  quantity: z.number().int().min(1),
  modifierIds: z.array(z.number()),
  note: z.string().max(255).optional(),
});

/**
 * By default zod's datetime takes UTC times only: 2030-01-01T09:30:00Z passes, the same time with
 * +04:00 is refused. To redeem nothing, leave muvsToRedeem out, since 0 is below its minimum. The
 * idempotencyKey is required because the order route uses it to recognise a repeated request.
 */
export const placeOrderBody: z.ZodType<PlaceOrderRequest> = z.strictObject({
  storeId: z.string().min(1),
  fulfilmentType: z.enum(['pickup', 'curbside']),
  items: z.array(orderItem),
  scheduledFor: z.iso.datetime().optional(),
  vehicleDescription: z.string().optional(),
  vehiclePlate: z.string().optional(),
  bay: z.string().optional(),
  muvsToRedeem: z.number().int().min(1).optional(),
  voucherId: id.optional(),
  idempotencyKey: z.string().min(1),
});

/**
 * The reason may be missing, but the body must still be an object.
 */
export const cancelOrderBody: z.ZodType<CancelOrderRequest> = z.strictObject({
  reason: z.string().optional(),
});

/**
 * Trimming comes before the length checks, so a message of spaces becomes empty and is refused,
 * and the limit of 1000 counts the trimmed text. Order chat and support threads both use this
 * schema.
 */
export const messageBody: z.ZodType<SendMessageRequest> = z.strictObject({
  text: z.string().trim().min(1).max(1000),
});

/**
 * The text must be present but may be empty, so a rating can be given without words. Its limit is
 * 200 here and 2000 when a review is changed later.
 */
export const rateOrderBody: z.ZodType<RateOrderRequest> = z.strictObject({
  rating: z.number().int().min(1).max(5),
  text: z.string().max(200),
  tags: z.array(z.string()),
  storeId: id.optional(),
});

export const updateReviewBody: z.ZodType<UpdateReviewRequest> = z.strictObject({
  rating: z.number().int().min(1).max(5),
  text: z.string().max(2000),
});

export const linkWalletBody: z.ZodType<LinkWalletRequest> = z.strictObject({
  brand: z.enum(['apple', 'google', 'aani', 'visa', 'mastercard', 'amex']),
});

/**
 * The number is digits only, so a client must strip spaces before sending it.
 */
export const addCardBody: z.ZodType<AddCardRequest> = z.strictObject({
  number: z.string().regex(/^\d{13,19}$/, 'expected 13 to 19 digits'),
  expiry: z.string().regex(/^\d{2}\/\d{2}$/, 'expected MM/YY'),
  isDefault: z.boolean(),
});

/**
 * Only true is accepted: a method can be made the default, but this body cannot ask for the
 * default to be taken away.
 */
export const setDefaultPaymentBody: z.ZodType<SetDefaultPaymentRequest> = z.strictObject({
  isDefault: z.literal(true),
});

export const newVehicleBody: z.ZodType<NewVehicle> = z.strictObject({
  make: z.string(),
  plate: z.string(),
  colour: z.string(),
});

/**
 * Every member is optional, so an empty object would satisfy the shape; the extra check refuses
 * it. As with payments, isDefault can only be set, not cleared.
 */
export const vehicleChangesBody: z.ZodType<VehicleChanges> = z
  .strictObject({
    isDefault: z.literal(true).optional(),
    make: z.string().optional(),
    plate: z.string().optional(),
    colour: z.string().optional(),
  })
  .refine((changes) => Object.keys(changes).length > 0, 'expected at least one change');

export const redeemBody: z.ZodType<RedeemRewardRequest> = z.strictObject({
  itemId: z.string().min(1),
});

export const giftPurchaseBody: z.ZodType<GiftPurchase> = z.strictObject({
  amount: z.number(),
  design: z.enum(['gold', 'light', 'dark']),
  recipient: z.string(),
  message: z.string().max(30),
});

/**
 * Any question key is allowed, but each answer must be a string.
 */
export const quizResponsesBody: z.ZodType<QuizResponsesRequest> = z.strictObject({
  answers: z.record(z.string(), z.string()),
});

/**
 * All members are required, so an update carries the whole profile. An empty birthday and a null
 * avatarUrl are how a client says there is none.
 */
export const profileUpdateBody: z.ZodType<ProfileUpdate> = z.strictObject({
  firstName: z.string(),
  lastName: z.string(),
  birthday: z.union([z.literal(''), isoDate]),
  avatarUrl: z.string().nullable(),
  locationLabel: z.string(),
});

export const uploadAvatarBody: z.ZodType<UploadAvatarRequest> = z.strictObject({
  imageBase64: z.string(),
});

/**
 * Both flags must be given, so a change to one is sent together with the current value of the
 * other.
 */
const consent = z.strictObject({ push: z.boolean(), email: z.boolean() });

/**
 * Each request changes one kind of setting. Since every alternative is strict, a body with both
 * locationSharing and faceId matches none of them and is refused. A change to communications must
 * carry all four topics.
 */
export const updateSettingsBody: z.ZodType<UpdateSettingsRequest> = z.union([
  z.strictObject({
    communications: z.strictObject({ offers: consent, updates: consent, tips: consent, feedback: consent }),
  }),
  z.strictObject({ locationSharing: z.boolean() }),
  z.strictObject({ faceId: z.boolean() }),
]);

export const startAddEmailBody: z.ZodType<StartAddEmailRequest> = z.strictObject({
  email: z.string(),
});

export const verifyAddEmailBody: z.ZodType<VerifyAddEmailRequest> = z.strictObject({
  email: z.string(),
  code: z.string(),
});

/**
 * Lengths count after trimming: " Hi " becomes two characters and is too short for a subject. The
 * message may be left out, but a blank one is refused. Whether the orderId belongs to the customer
 * is checked by the route.
 */
export const openTicketBody: z.ZodType<OpenTicketRequest> = z.strictObject({
  subject: z.string().trim().min(3).max(255),
  message: z.string().trim().min(1).max(2000).optional(),
  orderId: z.string().min(1).optional(),
});
