import { api, API_BASE, type CallOptions } from './api';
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

export type { Id };

/** Answers that every caller ignores: only success or failure counts. */
type NotRead = unknown;

// A lone surrogate (half an emoji cut off while typing) makes the encoder throw; it
// goes out as the replacement character instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** One percent-encoded URI component. */
function encode(value: Id): string {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

// Every id goes into its path as one encoded segment, so an id can never reach another route.
const seg = encode;

// Every call the screens make to the service, one row each: method, path, body.
export const endpoints = {
  // Sign-up and sign-in
  signUp: (body: SignUpRequest) => api.post<SignUpAttempt>('/auth/signup', body),
  signUpVerify: (body: SignUpVerifyRequest) => api.post<NotRead>('/auth/signup/verify-code', body),
  signUpComplete: (body: SignUpCompleteRequest) => api.post<AccessGrant>('/auth/signup/complete', body),
  signIn: (body: SignInRequest) => api.post<SignInAttempt>('/auth/signin', body),
  signInPassword: (body: SignInPasswordRequest) => api.post<AccessGrant>('/auth/signin/password', body),
  signInVerify: (body: SignInVerifyRequest) => api.post<AccessGrant>('/auth/signin/verify-code', body),
  languages: () => api.get<LanguageList>('/languages'),
  regions: () => api.get<RegionList>('/regions'),
  slides: () => api.get<SlideList>('/onboarding-slides'),
  preferences: (language: LanguageCode, region: string) =>
    api.patch<NotRead>('/users/me/preferences', { language, region }),
  nearestStore: () => api.get<NearestStore>('/stores/nearest'),

  // Browsing
  homeFeed: (read?: CallOptions) => api.get<HomeFeed>('/home-feed', read),
  brands: (read?: CallOptions) => api.get<Brand[]>('/brands/featured', read),
  search: (text: string) => api.get<SearchResult>(`/search?q=${encode(text)}`),
  store: (id: Id) => api.get<StoreMenu>(`/stores/${seg(id)}`),
  storeInfo: (id: Id) => api.get<StoreDetails>(`/stores/${seg(id)}/info`),
  item: (storeId: Id, itemId: Id, read?: CallOptions) =>
    api.get<Product>(`/stores/${seg(storeId)}/products/${seg(itemId)}`, read),
  favourites: (read?: CallOptions) => api.get<FavouriteList>('/favourites', read),
  addFavourite: (storeId: string) => api.post<NotRead>('/favourites', { storeId }),
  removeFavourite: (storeId: Id) => api.del<NotRead>(`/favourites/${seg(storeId)}`),

  // Checkout and orders
  checkoutConfig: () => api.get<CheckoutConfig>('/checkout/config'),
  offers: (storeId: Id, read?: CallOptions) => api.get<CheckoutOffers>(`/offers?storeId=${encode(storeId)}`, read),
  validateOffer: (storeId: string, code: string) => api.post<OfferCheck>('/offers/validate', { storeId, code }),
  placeOrder: (request: PlaceOrderRequest) => api.post<PlacedOrder>('/orders', request),
  orders: () => api.get<OrderList>('/orders'),
  order: (id: Id, read?: CallOptions) => api.get<Order>(`/orders/${seg(id)}`, read),
  cancelOrder: (id: Id, reason?: string) => api.post<Order>(`/orders/${seg(id)}/cancel`, { reason }),
  markArrived: (id: Id) => api.post<Order>(`/orders/${seg(id)}/arrived`),
  reorder: (id: Id) => api.post<ReorderPlan>(`/orders/${seg(id)}/reorder`),
  orderMessages: (id: Id, opts?: { signal?: AbortSignal }) => api.get<MessageList>(`/orders/${seg(id)}/messages`, opts),
  sendOrderMessage: (id: Id, text: string) => api.post<ChatMessage>(`/orders/${seg(id)}/messages`, { text }),
  rateOrder: (id: Id, request: RateOrderRequest) => api.post<NotRead>(`/orders/${seg(id)}/rate`, request),
  myReviews: () => api.get<ReviewList>('/reviews/mine'),
  updateReview: (id: Id, changes: UpdateReviewRequest) =>
    api.patch<NotRead>(`/reviews/${seg(id)}`, changes),
  deleteReview: (id: Id) => api.del<NotRead>(`/reviews/${seg(id)}`),

  // Payment methods and vehicles
  paymentMethods: () => api.get<PaymentMethodList>('/payment-methods'),
  linkWallet: (brand: PaymentBrand) => api.post<PaymentMethodList>('/payment-methods/wallets', { brand }),
  addCard: (request: AddCardRequest) => api.post<AddedCard>('/payment-methods/cards', request),
  setDefaultPayment: (id: Id) => api.patch<PaymentMethodList>(`/payment-methods/${seg(id)}`, { isDefault: true }),
  removePayment: (id: Id) => api.del<PaymentMethodList>(`/payment-methods/${seg(id)}`),
  vehicles: () => api.get<VehicleList>('/vehicles'),
  addVehicle: (vehicle: NewVehicle) => api.post<Vehicle>('/vehicles', vehicle),
  updateVehicle: (id: Id, changes: VehicleChanges) => api.patch<NotRead>(`/vehicles/${seg(id)}`, changes),
  deleteVehicle: (id: Id) => api.del<NotRead>(`/vehicles/${seg(id)}`),

  // Loyalty and gifting
  rewards: () => api.get<RewardsSummary>('/rewards'),
  rewardsCatalogue: () => api.get<CatalogueListing>('/rewards/catalogue'),
  redeemReward: (itemId: string) => api.post<RedeemResult>('/rewards/redeem', { itemId }),
  stampCard: () => api.get<StampCardInfo>('/loyalty/stamp-card'),
  quiz: () => api.get<QuizForm>('/quiz'),
  giftCards: () => api.get<GiftCardWallet>('/gift-cards'),
  buyGiftCard: (purchase: GiftPurchase) => api.post<NotRead>('/gift-cards', purchase),
  saveGiftCard: (id: Id) => api.post<NotRead>(`/gift-cards/${seg(id)}/save`),

  // Account
  profile: (read?: CallOptions) => api.get<UserProfile>('/profile', read),
  updateProfile: (changes: ProfileUpdate) => api.patch<ProfileUpdateResult>('/profile', changes),
  uploadAvatar: (imageBase64: string) => api.post<AvatarUpload>('/users/me/avatar', { imageBase64 }),
  settings: () => api.get<UserSettings>('/users/me/settings'),
  updateSettings: (changes: UpdateSettingsRequest) => api.patch<UserSettings>('/users/me/settings', changes),
  security: () => api.get<SecurityInfo>('/users/me/security'),
  revokeSession: (id: Id) => api.del<NotRead>(`/users/me/security/sessions/${seg(id)}`),
  startAddEmail: (email: string) => api.post<NotRead>('/users/me/email', { email }),
  verifyAddEmail: (email: string, code: string) => api.post<NotRead>('/users/me/email/verify', { email, code }),
  deleteAccount: () => api.del<NotRead>('/users/me'),
  notifications: (read?: CallOptions) => api.get<NotificationList>('/notifications', read),
  markNotificationsRead: () => api.post<NotRead>('/notifications/read'),
  readNotification: (id: Id) => api.post<NotRead>(`/notifications/${seg(id)}/read`),
  supportTickets: () => api.get<TicketList>('/support/tickets'),
  openSupportTicket: (request: OpenTicketRequest) => api.post<Ticket>('/support/tickets', request),
  supportTicket: (id: Id) => api.get<TicketThread>(`/support/tickets/${seg(id)}`),
  sendSupportMessage: (id: Id, text: string) =>
    api.post<ChatMessage>(`/support/tickets/${seg(id)}/messages`, { text }),
  legal: (doc: 'terms' | 'privacy') => api.get<LegalDocument>(`/legal/${seg(doc)}`),
};

export type EndpointName = keyof typeof endpoints;

// Calls the screens make through `api` without a catalogue entry, kept here so that
// no screen writes a service path itself. Answers are not read unless typed.
export const directCalls = {
  pushToken: (body: PushTokenRequest) => api.post<NotRead>('/users/me/push-token', body),
  signUpProfile: (body: SignUpProfileRequest) => api.post<NotRead>('/auth/signup/profile', body),
  signUpBirthday: (body: SignUpBirthdayRequest) => api.post<NotRead>('/auth/signup/birthday', body),
  signUpAvatar: (body: SignUpAvatarRequest) => api.post<NotRead>('/auth/signup/avatar', body),
  signUpLocation: (body: SignUpLocationRequest) => api.post<NotRead>('/auth/signup/location', body),
  signUpNotifications: (body: SignUpNotificationsRequest) => api.post<NotRead>('/auth/signup/notifications', body),
  forgotPasswordStart: (body: ForgotPasswordStartRequest) =>
    api.post<PasswordResetStart>('/auth/forgot-password/start', body),
  forgotPasswordReset: (body: ForgotPasswordResetRequest) => api.post<NotRead>('/auth/forgot-password/reset', body),
  quizResponses: (body: QuizResponsesRequest) => api.post<NotRead>('/quiz/responses', body),
};

/** The stamp card's QR image: a plain image address, loaded without the bearer token. */
export function stampCardQrUrl(code: string): string {
  return `${API_BASE}/loyalty/qr?invert=1&code=${encode(code)}`;
}
