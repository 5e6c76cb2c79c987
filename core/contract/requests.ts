// Bodies the app sends. Each lists exactly the members the service accepts; a member
// marked optional is left out of the body when it has no value.

import type {
  ConsentCategory,
  DeliveryChannel,
  FulfilmentType,
  GiftDesign,
  Id,
  IsoTime,
  LanguageCode,
  PaymentBrand,
} from './records';

// ---- Sign-up, sign-in and recovery ----

export interface SignUpRequest {
  phone: string;
  password: string;
  channel: DeliveryChannel;
}

export interface SignUpVerifyRequest {
  signupId: string;
  code: string;
}

export interface SignUpCompleteRequest {
  signupId: string;
  device: string;
}

export interface SignUpProfileRequest {
  signupId: string;
  firstName: string;
  lastName: string;
}

export interface SignUpBirthdayRequest {
  signupId: string;
  birthday: string;
}

export interface SignUpAvatarRequest {
  signupId: string;
  imageBase64: string;
}

export interface SignUpLocationRequest {
  signupId: string;
  locationLabel?: string;
}

export interface SignUpNotificationsRequest {
  signupId: string;
}

// `identifier`: a phone number in international form, or an e-mail address.
export interface SignInRequest {
  identifier: string;
  channel: DeliveryChannel;
}

export interface SignInPasswordRequest {
  signinId: string;
  password: string;
  device: string;
}

export interface SignInVerifyRequest {
  signinId: string;
  code: string;
  device: string;
}

export interface ForgotPasswordStartRequest {
  identifier: string;
}

export interface ForgotPasswordResetRequest {
  resetId: string;
  password: string;
}

// `region`: the region's name as the service lists it, not its code.
export interface PreferencesRequest {
  language: LanguageCode;
  region: string;
}

export interface PushTokenRequest {
  token: string;
  platform: 'android';
  device: string;
}

// ---- Favourites, offers, orders ----

export interface AddFavouriteRequest {
  storeId: string;
}

export interface ValidateOfferRequest {
  storeId: string;
  code: string;
}

export interface OrderItemRequest {
  id: Id;
  quantity: number;
  modifierIds: number[];
  note?: string;
}

export interface PlaceOrderRequest {
  storeId: string;
  fulfilmentType: FulfilmentType;
  items: OrderItemRequest[];
  scheduledFor?: IsoTime;
  vehicleDescription?: string;
  vehiclePlate?: string;
  bay?: string;
  muvsToRedeem?: number;
  voucherId?: Id;
  idempotencyKey: string;
}

export interface CancelOrderRequest {
  reason?: string;
}

export interface SendMessageRequest {
  text: string;
}

export interface RateOrderRequest {
  rating: number;
  text: string;
  tags: string[];
  storeId?: Id;
}

export interface UpdateReviewRequest {
  rating: number;
  text: string;
}

// ---- Payment methods and vehicles ----

export interface LinkWalletRequest {
  brand: PaymentBrand;
}

export interface AddCardRequest {
  number: string;
  expiry: string;
  isDefault: boolean;
}

export interface SetDefaultPaymentRequest {
  isDefault: true;
}

export interface NewVehicle {
  make: string;
  plate: string;
  colour: string;
}

export interface VehicleChanges {
  isDefault?: true;
  make?: string;
  plate?: string;
  colour?: string;
}

// ---- Loyalty and gifting ----

export interface RedeemRewardRequest {
  itemId: string;
}

export interface GiftPurchase {
  amount: number;
  design: GiftDesign;
  recipient: string;
  message: string;
}

export interface QuizResponsesRequest {
  answers: Record<string, string>;
}

// ---- Account ----

export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  birthday: string;
  avatarUrl: string | null;
  locationLabel: string;
}

export interface UploadAvatarRequest {
  imageBase64: string;
}

// A consent change always carries all four categories with both channels.
export type CommunicationsUpdate = Record<ConsentCategory, { push: boolean; email: boolean }>;

// Exactly one setting changes per call.
export type UpdateSettingsRequest =
  { communications: CommunicationsUpdate } | { locationSharing: boolean } | { faceId: boolean };

export interface StartAddEmailRequest {
  email: string;
}

export interface VerifyAddEmailRequest {
  email: string;
  code: string;
}

// ---- Support ----

export interface OpenTicketRequest {
  subject: string;
  message?: string;
  orderId?: string;
}
