/*
 * Turns typed arguments into requests against the service and hands back whatever promise `api`
 * returns. The two tables keep no state: a row builds its path, puts ids and query values through
 * `encode`, and passes the rest on as the body. The type argument on each `api` call is a
 * compile-time claim about the answer; nothing here checks it at run time. Failures are not caught
 * here either, so they reach the caller as `api` raises them. `stampCardQrUrl` stands apart, since
 * it sends nothing and only returns an address.
 */
import { api, API_BASE, type CallOptions } from './api';
import { wellFormed } from './cutText';
import type {
  AccessGrant,
  AddCardRequest,
  AddedCard,
  AvatarUpload,
  Brand,
  CatalogueListing,
  ChatMessage,
  CheckoutConfig,
  CheckoutOffers,
  FavouriteList,
  ForgotPasswordResetRequest,
  ForgotPasswordStartRequest,
  GiftCardWallet,
  GiftPurchase,
  HomeFeed,
  Id,
  LanguageCode,
  LanguageList,
  LegalDocument,
  MessageList,
  NearestStore,
  NewVehicle,
  NotificationList,
  OfferCheck,
  OpenTicketRequest,
  Order,
  OrderList,
  PasswordResetStart,
  PaymentBrand,
  PaymentMethodList,
  PlacedOrder,
  PlaceOrderRequest,
  Product,
  ProfileUpdate,
  ProfileUpdateResult,
  PushTokenRequest,
  QuizForm,
  QuizResponsesRequest,
  RateOrderRequest,
  RedeemResult,
  RegionList,
  ReorderPlan,
  ReviewList,
  RewardsSummary,
  SearchResult,
  SecurityInfo,
  SignInAttempt,
  SignInPasswordRequest,
  SignInRequest,
  SignInVerifyRequest,
  SignUpAttempt,
  SignUpAvatarRequest,
  SignUpBirthdayRequest,
  SignUpCompleteRequest,
  SignUpLocationRequest,
  SignUpNotificationsRequest,
  SignUpProfileRequest,
  SignUpRequest,
  SignUpVerifyRequest,
  SlideList,
  StampCardInfo,
  StoreDetails,
  StoreMenu,
  Ticket,
  TicketList,
  TicketThread,
  UpdateReviewRequest,
  UpdateSettingsRequest,
  UserProfile,
  UserSettings,
  Vehicle,
  VehicleChanges,
  VehicleList,
} from './contract';

/**
 * Passed on so that a caller of these rows can type its ids without importing the contract as
 * well.
 */
export type { Id };

/** Answers that every caller ignores: only success or failure counts. */
type NotRead = unknown;

/** One percent-encoded URI component. */
function encode(value: Id): string {
  // Made text once, so the first try and the repaired retry work on the same value, whether the id
  // came as a number or a string.
  const text = String(value);
  try {
    // Tried unrepaired first, so ordinary text is never altered: "a/b" becomes "a%2Fb" and stays
    // one segment. The retry below sits outside the `try`, so an error thrown there would reach
    // the caller.
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate (half an emoji cut off while typing) makes the encoder throw.
    return encodeURIComponent(wellFormed(text));
  }
}

// Every id goes into its path as one encoded segment, so an id can never reach another route.
const seg = encode;

// Every call the screens make to the service, one row each: method, path, body. Each row
// takes the caller's signal last, so a query gives up its call when it is cancelled.
export const endpoints = {
  // Sign-up and sign-in
  signUp: (body: SignUpRequest, opts?: CallOptions) => api.post<SignUpAttempt>('/auth/signup', body, opts),
  // Typed as unknown, so a caller learns only that the call did not fail; in sign-up the access
  // grant comes from `signUpComplete`.
  signUpVerify: (body: SignUpVerifyRequest, opts?: CallOptions) =>
    api.post<NotRead>('/auth/signup/verify-code', body, opts),
  signUpComplete: (body: SignUpCompleteRequest, opts?: CallOptions) =>
    api.post<AccessGrant>('/auth/signup/complete', body, opts),
  signIn: (body: SignInRequest, opts?: CallOptions) => api.post<SignInAttempt>('/auth/signin', body, opts),
  // Answers the same type as `signInVerify`, so a caller can finish a sign-in by password or by
  // code with the same handling.
  signInPassword: (body: SignInPasswordRequest, opts?: CallOptions) =>
    api.post<AccessGrant>('/auth/signin/password', body, opts),
  signInVerify: (body: SignInVerifyRequest, opts?: CallOptions) =>
    api.post<AccessGrant>('/auth/signin/verify-code', body, opts),
  languages: (opts?: CallOptions) => api.get<LanguageList>('/languages', opts),
  regions: (opts?: CallOptions) => api.get<RegionList>('/regions', opts),
  slides: (opts?: CallOptions) => api.get<SlideList>('/onboarding-slides', opts),
  // The two values are positional and may both be plain strings to the compiler, so keep the
  // order: language first, then region.
  preferences: (language: LanguageCode, region: string, opts?: CallOptions) =>
    api.patch<NotRead>('/users/me/preferences', { language, region }, opts),
  nearestStore: (opts?: CallOptions) => api.get<NearestStore>('/stores/nearest', opts),

  // Browsing
  homeFeed: (opts?: CallOptions) => api.get<HomeFeed>('/home-feed', opts),
  brands: (opts?: CallOptions) => api.get<Brand[]>('/brands/featured', opts),
  // Without the encoding, an "&" in the typed text would end the `q` value. "fish & chips" goes
  // out as `/search?q=fish%20%26%20chips`, and an empty text as `/search?q=`.
  search: (text: string, opts?: CallOptions) => api.get<SearchResult>(`/search?q=${encode(text)}`, opts),
  store: (id: Id, opts?: CallOptions) => api.get<StoreMenu>(`/stores/${seg(id)}`, opts),
  storeInfo: (id: Id, opts?: CallOptions) => api.get<StoreDetails>(`/stores/${seg(id)}/info`, opts),
  // Each id is encoded by itself, so the slashes between segments stay real ones: store 12 and
  // item "a/b" give `/stores/12/products/a%2Fb`.
  item: (storeId: Id, itemId: Id, opts?: CallOptions) =>
    api.get<Product>(`/stores/${seg(storeId)}/products/${seg(itemId)}`, opts),
  favourites: (opts?: CallOptions) => api.get<FavouriteList>('/favourites', opts),
  // The id travels in the body here, so it goes as it is; encoding it would send "a%2Fb" for
  // "a/b". `removeFavourite` puts it in the path and so must encode it.
  addFavourite: (storeId: string, opts?: CallOptions) => api.post<NotRead>('/favourites', { storeId }, opts),
  removeFavourite: (storeId: Id, opts?: CallOptions) => api.del<NotRead>(`/favourites/${seg(storeId)}`, opts),

  // Checkout and orders
  checkoutConfig: (opts?: CallOptions) => api.get<CheckoutConfig>('/checkout/config', opts),
  offers: (storeId: Id, opts?: CallOptions) => api.get<CheckoutOffers>(`/offers?storeId=${encode(storeId)}`, opts),
  validateOffer: (storeId: string, code: string, opts?: CallOptions) =>
    api.post<OfferCheck>('/offers/validate', { storeId, code }, opts),
  placeOrder: (request: PlaceOrderRequest, opts?: CallOptions) => api.post<PlacedOrder>('/orders', request, opts),
  orders: (opts?: CallOptions) => api.get<OrderList>('/orders', opts),
  order: (id: Id, opts?: CallOptions) => api.get<Order>(`/orders/${seg(id)}`, opts),
  // `reason` comes before `opts`, so a caller with a signal but no reason must pass `undefined` in
  // between. The body then holds `reason: undefined`, a key that JSON text leaves out.
  cancelOrder: (id: Id, reason?: string, opts?: CallOptions) =>
    api.post<Order>(`/orders/${seg(id)}/cancel`, { reason }, opts),
  // The `undefined` holds the body's place. Without it `opts` would move into second position and
  // be taken as the body, and the signal would be lost.
  markArrived: (id: Id, opts?: CallOptions) => api.post<Order>(`/orders/${seg(id)}/arrived`, undefined, opts),
  reorder: (id: Id, opts?: CallOptions) => api.post<ReorderPlan>(`/orders/${seg(id)}/reorder`, undefined, opts),
  orderMessages: (id: Id, opts?: CallOptions) => api.get<MessageList>(`/orders/${seg(id)}/messages`, opts),
  // Answers the one message, not the list, so a caller showing the thread adds it there or asks
  // `orderMessages` again.
  sendOrderMessage: (id: Id, text: string, opts?: CallOptions) =>
    api.post<ChatMessage>(`/orders/${seg(id)}/messages`, { text }, opts),
  // Takes the order's id, while `updateReview` and `deleteReview` take an id under `/reviews`.
  // Both are typed `Id`, so the compiler does not notice a swap.
  rateOrder: (id: Id, request: RateOrderRequest, opts?: CallOptions) =>
    api.post<NotRead>(`/orders/${seg(id)}/rate`, request, opts),
  myReviews: (opts?: CallOptions) => api.get<ReviewList>('/reviews/mine', opts),
  updateReview: (id: Id, changes: UpdateReviewRequest, opts?: CallOptions) =>
    api.patch<NotRead>(`/reviews/${seg(id)}`, changes, opts),
  deleteReview: (id: Id, opts?: CallOptions) => api.del<NotRead>(`/reviews/${seg(id)}`, opts),

  // Payment methods and vehicles
  paymentMethods: (opts?: CallOptions) => api.get<PaymentMethodList>('/payment-methods', opts),
  // Answers the same list type as `paymentMethods`, as do `setDefaultPayment` and `removePayment`,
  // so a caller can put the answer in place of its list. `addCard` differs: its answer is an
  // `AddedCard`.
  linkWallet: (brand: PaymentBrand, opts?: CallOptions) =>
    api.post<PaymentMethodList>('/payment-methods/wallets', { brand }, opts),
  addCard: (request: AddCardRequest, opts?: CallOptions) =>
    api.post<AddedCard>('/payment-methods/cards', request, opts),
  // The flag is fixed to true, and no row here sends false.
  setDefaultPayment: (id: Id, opts?: CallOptions) =>
    api.patch<PaymentMethodList>(`/payment-methods/${seg(id)}`, { isDefault: true }, opts),
  removePayment: (id: Id, opts?: CallOptions) => api.del<PaymentMethodList>(`/payment-methods/${seg(id)}`, opts),
  vehicles: (opts?: CallOptions) => api.get<VehicleList>('/vehicles', opts),
  addVehicle: (vehicle: NewVehicle, opts?: CallOptions) => api.post<Vehicle>('/vehicles', vehicle, opts),
  // The answer is not typed, unlike that of `addVehicle`, so a caller that shows the changed
  // vehicle applies the changes itself or calls `vehicles` again.
  updateVehicle: (id: Id, changes: VehicleChanges, opts?: CallOptions) =>
    api.patch<NotRead>(`/vehicles/${seg(id)}`, changes, opts),
  deleteVehicle: (id: Id, opts?: CallOptions) => api.del<NotRead>(`/vehicles/${seg(id)}`, opts),

  // Loyalty and gifting
  rewards: (opts?: CallOptions) => api.get<RewardsSummary>('/rewards', opts),
  rewardsCatalogue: (opts?: CallOptions) => api.get<CatalogueListing>('/rewards/catalogue', opts),
  redeemReward: (itemId: string, opts?: CallOptions) => api.post<RedeemResult>('/rewards/redeem', { itemId }, opts),
  stampCard: (opts?: CallOptions) => api.get<StampCardInfo>('/loyalty/stamp-card', opts),
  quiz: (opts?: CallOptions) => api.get<QuizForm>('/quiz', opts),
  giftCards: (opts?: CallOptions) => api.get<GiftCardWallet>('/gift-cards', opts),
  buyGiftCard: (purchase: GiftPurchase, opts?: CallOptions) => api.post<NotRead>('/gift-cards', purchase, opts),
  saveGiftCard: (id: Id, opts?: CallOptions) => api.post<NotRead>(`/gift-cards/${seg(id)}/save`, undefined, opts),

  // Account
  profile: (opts?: CallOptions) => api.get<UserProfile>('/profile', opts),
  // The result has its own type, so it cannot simply be stored where a `UserProfile` is expected.
  updateProfile: (changes: ProfileUpdate, opts?: CallOptions) =>
    api.patch<ProfileUpdateResult>('/profile', changes, opts),
  // The picture travels as text inside the body. Base64 writes 3 bytes as 4 characters, so a 300
  // KB image adds about 400 KB to the request.
  uploadAvatar: (imageBase64: string, opts?: CallOptions) =>
    api.post<AvatarUpload>('/users/me/avatar', { imageBase64 }, opts),
  settings: (opts?: CallOptions) => api.get<UserSettings>('/users/me/settings', opts),
  updateSettings: (changes: UpdateSettingsRequest, opts?: CallOptions) =>
    api.patch<UserSettings>('/users/me/settings', changes, opts),
  security: (opts?: CallOptions) => api.get<SecurityInfo>('/users/me/security', opts),
  revokeSession: (id: Id, opts?: CallOptions) => api.del<NotRead>(`/users/me/security/sessions/${seg(id)}`, opts),
  startAddEmail: (email: string, opts?: CallOptions) => api.post<NotRead>('/users/me/email', { email }, opts),
  // Nothing is remembered from `startAddEmail`, so the caller keeps the address and passes it
  // again with the code.
  verifyAddEmail: (email: string, code: string, opts?: CallOptions) =>
    api.post<NotRead>('/users/me/email/verify', { email, code }, opts),
  // Needs no argument, so a bare call already sends the deletion; any question to the customer has
  // to come before it.
  deleteAccount: (opts?: CallOptions) => api.del<NotRead>('/users/me', opts),
  notifications: (opts?: CallOptions) => api.get<NotificationList>('/notifications', opts),
  // Names no notification, whereas `readNotification` marks the single one whose id is in its
  // path.
  markNotificationsRead: (opts?: CallOptions) => api.post<NotRead>('/notifications/read', undefined, opts),
  readNotification: (id: Id, opts?: CallOptions) =>
    api.post<NotRead>(`/notifications/${seg(id)}/read`, undefined, opts),
  supportTickets: (opts?: CallOptions) => api.get<TicketList>('/support/tickets', opts),
  openSupportTicket: (request: OpenTicketRequest, opts?: CallOptions) =>
    api.post<Ticket>('/support/tickets', request, opts),
  supportTicket: (id: Id, opts?: CallOptions) => api.get<TicketThread>(`/support/tickets/${seg(id)}`, opts),
  sendSupportMessage: (id: Id, text: string, opts?: CallOptions) =>
    api.post<ChatMessage>(`/support/tickets/${seg(id)}/messages`, { text }, opts),
  // Both allowed names pass through `seg` unchanged, giving `/legal/terms` or `/legal/privacy`.
  legal: (doc: 'terms' | 'privacy', opts?: CallOptions) => api.get<LegalDocument>(`/legal/${seg(doc)}`, opts),
};

/**
 * Derived from the table, so adding, renaming or removing a row changes this union by itself. The
 * names in `directCalls` are not part of it.
 */
export type EndpointName = keyof typeof endpoints;

// Calls the screens make through `api` without a catalogue entry, kept here so that
// no screen writes a service path itself. Answers are not read unless typed.
export const directCalls = {
  pushToken: (body: PushTokenRequest, opts?: CallOptions) => api.post<NotRead>('/users/me/push-token', body, opts),
  signUpProfile: (body: SignUpProfileRequest, opts?: CallOptions) =>
    api.post<NotRead>('/auth/signup/profile', body, opts),
  signUpBirthday: (body: SignUpBirthdayRequest, opts?: CallOptions) =>
    api.post<NotRead>('/auth/signup/birthday', body, opts),
  signUpAvatar: (body: SignUpAvatarRequest, opts?: CallOptions) => api.post<NotRead>('/auth/signup/avatar', body, opts),
  signUpLocation: (body: SignUpLocationRequest, opts?: CallOptions) =>
    api.post<NotRead>('/auth/signup/location', body, opts),
  signUpNotifications: (body: SignUpNotificationsRequest, opts?: CallOptions) =>
    api.post<NotRead>('/auth/signup/notifications', body, opts),
  // The one typed answer in this table, so its result is meant to be read; the other rows give
  // `unknown`.
  forgotPasswordStart: (body: ForgotPasswordStartRequest, opts?: CallOptions) =>
    api.post<PasswordResetStart>('/auth/forgot-password/start', body, opts),
  forgotPasswordReset: (body: ForgotPasswordResetRequest, opts?: CallOptions) =>
    api.post<NotRead>('/auth/forgot-password/reset', body, opts),
  quizResponses: (body: QuizResponsesRequest, opts?: CallOptions) => api.post<NotRead>('/quiz/responses', body, opts),
};

/** The stamp card's QR image: a plain image address, loaded without the bearer token. */
export function stampCardQrUrl(code: string): string {
  // The base is written out because this address does not pass through `api`. The code is encoded
  // since a bare "+" in a query is commonly read as a space: "A+1" becomes `code=A%2B1`.
  return `${API_BASE}/loyalty/qr?invert=1&code=${encode(code)}`;
}
