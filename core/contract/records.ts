// Records the service sends, as the screens read them. Members the service may leave
// out are optional; members that arrive in two forms carry both types, so readers
// stay defensive.

// Service ids are opaque: some arrive as numbers, some as text.
export type Id = string | number;

// Money for display: the code AED, a blank and the amount, such as "AED 18.00".
export type MoneyText = string;

// A time as ISO 8601 text, such as "2026-03-14T08:15:00.000Z".
export type IsoTime = string;

/**
 * PreferencesRequest accepts just these two codes, while Language.code is plain text, so a code
 * picked from the service's list has to be narrowed before it can be sent.
 */
export type LanguageCode = 'ar' | 'en';
export type DeliveryChannel = 'sms' | 'whatsapp';
export type Temperature = 'hot' | 'cold';
export type StoreStatus = 'open' | 'opensSoon' | 'closed';
/**
 * PlaceOrderRequest is held to these two values, but Order.fulfilmentType also admits other text:
 * strict on the way out, tolerant on the way in. GiftDesign is split the same way between
 * GiftPurchase and the gift records.
 */
export type FulfilmentType = 'pickup' | 'curbside';
export type PaymentBrand = 'apple' | 'google' | 'aani' | 'visa' | 'mastercard' | 'amex';
export type GiftDesign = 'gold' | 'light' | 'dark';

// ---- Sign-in and onboarding ----

export interface SignInAttempt {
  signinId: string;
  codeDeliveryChannel?: DeliveryChannel;
}

export interface SignUpAttempt {
  /**
   * The later sign-up bodies (verify, complete, profile, birthday, avatar, location,
   * notifications) each repeat this id, so it has to be kept until the last step is sent.
   */
  signupId: string;
  codeDeliveryChannel?: DeliveryChannel;
}

export interface AccessGrant {
  /**
   * Optional, so a reply without a token still type-checks; test for it before treating the user
   * as signed in. The token must not go into deviceStore.
   */
  accessToken?: string;
}

export interface PasswordResetStart {
  resetId: string;
}

export interface Language {
  code: string;
  title: string;
  caption?: string;
}

export interface LanguageList {
  languages?: Language[];
}

export interface Region {
  code: string;
  /**
   * This text is also what PreferencesRequest.region sends, so a name translated or trimmed for
   * display must not replace the original.
   */
  name: string;
}

export interface RegionList {
  regions?: Region[];
}

export interface OnboardingSlide {
  id: string;
  imageUrl: string;
  eyebrow: string;
  title: string;
  subtitle: string;
}

export interface SlideList {
  slides?: OnboardingSlide[];
}

export interface NearestStore {
  id?: string;
  name: string;
  /**
   * Three states: true, false and not told. A plain truth test merges the last two; compare with
   * false to show a café as closed.
   */
  openNow?: boolean;
  pickupEta?: string;
}

// ---- Home, brands, search ----

export interface HomePromo {
  title: string;
  line1: string;
  line2: string;
  cta: string;
  imageUrl: string;
}

export interface HomeStory {
  key: string;
  name: string;
  imageUrl: string;
  temperature?: Temperature;
}

export interface HomePost {
  id: Id;
  /**
   * May be a number here, while Branch.id and AddFavouriteRequest.storeId are text. 7 === "7" is
   * false, so convert with String() before comparing or sending.
   */
  storeId: Id;
  storeName: string;
  itemId: Id;
  itemName: string;
  imageUrl: string;
  caption?: string;
  temperature?: Temperature;
  category?: string;
}

export interface HomeFeed {
  location: string;
  promo: HomePromo;
  stories?: HomeStory[];
  posts?: HomePost[];
}

// One café of a brand. Search results may carry `name` and `metaLine` in place of
// `title` and `meta`.
export interface Branch {
  id: string;
  title?: string;
  name?: string;
  /**
   * Null and absent both mean there is no number to show, whereas 0 is a number; test with ==
   * null, since a truth test would treat 0 as missing too.
   */
  rating?: number | null;
  meta?: string;
  metaLine?: string;
  /**
   * A union with string is just string to the compiler, so it neither catches a misspelt status
   * nor checks that a switch covers them. Readers need a default branch here and at the other
   * members typed this way.
   */
  status?: StoreStatus | string;
}

export interface Brand {
  id: string;
  name: string;
  tagline: string;
  imageUrl: string;
  promo?: string;
  sectionLabel?: string;
  branches?: Branch[];
}

// A café in a list: search's matching cafés.
export interface StoreSummary {
  id: string;
  name: string;
  brandId?: string;
  address?: string;
  rating?: number | null;
  metaLine?: string;
  status?: StoreStatus | string;
  heroImageUrl?: string;
}

export interface SearchResult {
  brands?: Brand[];
  stores?: StoreSummary[];
}

// ---- Café menu and information ----

export interface MenuTab {
  /**
   * The one member a tab is sure to have, since label and labelKey may both be absent. It is also
   * the lookup into StoreMenu: a tab with key "cold" has its items under menu.cold.
   */
  key: string;
  label?: string;
  labelKey?: string;
  temperature?: Temperature;
}

export interface MenuItem {
  id: Id;
  name: string;
  description?: string;
  price: MoneyText;
  imageUrl?: string;
  unavailable?: boolean;
  temperature?: Temperature;
}

// The café record of GET /stores/{id}. Besides the named members it holds one list
// of `MenuItem` per tab, under the member that the tab's `key` names.
export interface StoreMenu {
  id?: string;
  name?: string;
  rating?: number | null;
  metaLine?: string;
  address?: string;
  heroImageUrl?: string;
  pickupEta?: string;
  catalogStatus?: 'open' | 'closed' | string;
  hoursDay?: string;
  hoursRange?: string;
  statusLine?: string;
  curbsideBays?: number | string;
  forYou?: MenuItem[];
  tabs?: MenuTab[];
  /**
   * TypeScript requires the named members above to fit this index type, which is why it lists
   * text, numbers and MenuTab[] beside the item lists. A new member of another shape, such as an
   * object, means widening it. A lookup by tab key yields the whole union, so check for an array
   * before reading items; a missing tab gives undefined.
   */
  [tabKey: string]: MenuItem[] | MenuTab[] | string | number | boolean | null | undefined;
}

export interface WeekHoursRow {
  day: string;
  hours: string;
  today?: boolean;
}

export interface TitledLine {
  title: string;
  subtitle: string;
}

export interface Amenity {
  id: Id;
  label: string;
}

export interface OtherLocation {
  id: string;
  name: string;
  address?: string;
  rating?: number | null;
  metaLine?: string;
  status?: StoreStatus | string;
}

export interface StoreDetails {
  id?: string;
  name: string;
  tagline?: string;
  address: string;
  rating?: number | null;
  metaLine?: string;
  /**
   * Zero is a real coordinate, so test latitude and longitude against null and undefined, not for
   * truth, before placing a map pin.
   */
  latitude?: number | null;
  longitude?: number | null;
  phone?: string;
  hoursLine?: string;
  openNow?: boolean;
  weekHours?: WeekHoursRow[];
  cafeHours?: TitledLine[];
  amenities?: Amenity[];
  prayerHours?: TitledLine[];
  otherLocations?: OtherLocation[];
}

export interface ProductOption {
  key: string;
  label: string;
  priceDelta: number;
  /**
   * OrderItemRequest.modifierIds holds numbers only, so an option without this id has to be left
   * out of that list, not passed on as undefined.
   */
  modifierId?: number;
}

export interface ModifierGroup {
  id: Id;
  name: string;
  required?: boolean;
  multi?: boolean;
  options: ProductOption[];
}

export interface Product {
  id?: Id;
  name: string;
  imageUrl: string;
  /**
   * The numeric price, fit for arithmetic with an option's priceDelta; `price` below is display
   * text and would have to be parsed first.
   */
  basePrice: number;
  price: MoneyText;
  category?: string;
  description?: string;
  storeName?: string;
  storeRating?: number | null;
  unavailable?: boolean;
  storeCatalogStatus?: string;
  /**
   * A flag here, unlike MenuItem.temperature, which is 'hot' or 'cold'; the two cannot be copied
   * into each other.
   */
  temperature?: boolean;
  hotIced?: ProductOption[];
  sweetness?: { value: number };
  modifierGroups?: ModifierGroup[];
  sizes?: ProductOption[];
  milk?: ProductOption[];
  addons?: ProductOption[];
}

// ---- Favourites ----

export interface FavouriteCafe {
  id: string;
  name: string;
  heroImageUrl?: string;
  rating?: number | null;
  metaLine?: string;
  address?: string;
}

export interface FavouriteList {
  /**
   * Text ids only: with ["7"] in the list, a lookup for the number 7 finds nothing, so convert an
   * Id to text first.
   */
  ids?: string[];
  favourites?: FavouriteCafe[];
}

// ---- Checkout ----

export interface CheckoutConfig {
  serviceFee?: number;
  muvValue?: number;
}

export interface Offer {
  id: Id;
  title: string;
  description?: string;
  code?: string;
  /**
   * The type does not tie this to the value members below: 'percent' can arrive without percentBps
   * and 'amount' without amountMinor, so check the member itself before calculating.
   */
  discountType: 'percent' | 'amount' | string;
  percentBps?: number;
  amountMinor?: number;
  maxDiscountMinor?: number | null;
}

export interface CheckoutGiftCard {
  id: Id;
  remaining: MoneyText;
}

export interface CheckoutOffers {
  promos?: Offer[];
  giftCards?: CheckoutGiftCard[];
  giftCardsAtCheckout?: boolean;
}

export interface OfferCheck {
  /**
   * Not a discriminated union: even when this is true, `offer` may be undefined to the compiler
   * and needs its own check.
   */
  valid: boolean;
  offer?: Offer;
  message?: string;
}

export interface PlacedOrder {
  id: Id;
}

// ---- Orders ----

export type OrderStatusKey =
  | 'placed'
  | 'accepted'
  | 'acceptedByCafe'
  | 'preparing'
  | 'ready'
  | 'readyForYou'
  | 'claimed'
  | 'collected'
  | 'completed'
  | 'declined'
  | 'cancelled'
  | 'refunded';

export type OrderPhase = 'progress' | 'done';

export interface OrderStep {
  key: string;
  state: 'done' | 'current' | 'todo' | string;
  label?: string;
}

export interface OrderLineItem {
  id: Id;
  name: string;
  quantity: number;
  price: MoneyText;
  options?: string[];
  note?: string;
}

// `label` is a catalogue key, such as "basket.subtotal"; a key ending in ".total"
// carries the total.
export interface SummaryRow {
  label: string;
  value: MoneyText;
}

export interface Order {
  id: Id;
  number: string | number;
  storeId: Id;
  storeLabel: string;
  storeImageUrl?: string;
  address: string;
  phone?: string;
  /**
   * Similar statuses are separate values: a test for 'ready' misses 'readyForYou', and 'accepted'
   * misses 'acceptedByCafe'. A table keyed by OrderStatusKey can also yield undefined, because
   * other text is allowed.
   */
  statusKey: OrderStatusKey | string;
  phase: OrderPhase | string;
  fulfilmentType: FulfilmentType | string;
  hasArrived?: boolean;
  vehicleDescription?: string;
  vehiclePlate?: string;
  bay?: string | number;
  canCancel?: boolean;
  // Present, even as null: the order has a ready-by time (null: as soon as possible).
  scheduledFor?: IsoTime | null;
  /**
   * IsoTime is an alias of string and checks nothing. readDate returns null for text that names no
   * real moment, so even this required member can end up without a date.
   */
  placedAt: IsoTime;
  completedOn?: IsoTime;
  cancelledBy?: 'customer' | 'cafe' | string;
  cancellationReason?: string;
  muvsRedeemed?: number;
  muvsEarned?: number;
  /**
   * Show it as it arrived: turning a text code such as "0042" into a number would leave 42.
   */
  pickupCode?: string | number;
  steps?: OrderStep[];
  lineItems?: OrderLineItem[];
  summary?: SummaryRow[];
  total?: MoneyText;
  totalLabel: MoneyText;
}

export interface OrderSummary {
  id: Id;
  number: string | number;
  storeLabel: string;
  statusKey: OrderStatusKey | string;
  totalLabel: MoneyText;
  placedAt?: IsoTime;
}

export interface OrderList {
  active?: OrderSummary[];
  history?: OrderSummary[];
}

// One chosen option in the basket's shape; reorder plans carry these.
export interface LineChoice {
  group: string;
  label: string;
  priceDelta: number;
  modifierId?: number;
  labelKey?: string;
}

export interface ReorderLine {
  id: Id;
  name: string;
  quantity: number;
  status?: 'unavailable' | 'optionsChanged' | 'priceChanged' | string;
  modifiers?: LineChoice[];
  note?: string;
  missingOptions?: string[];
  price: MoneyText;
  previousPrice?: MoneyText;
  /**
   * The numeric side of `price`, but optional: multiplying a missing value by the quantity gives
   * NaN, which then spoils any sum it enters.
   */
  priceValue?: number;
  imageUrl?: string;
}

export interface ReorderPlan {
  storeId: Id;
  storeName: string;
  lines: ReorderLine[];
  unavailableCount: number;
  changedCount: number;
  optionsChangedCount?: number;
  total: MoneyText;
}

// One message of an order chat or a support ticket; `from` "me" is the customer.
export interface ChatMessage {
  id: Id;
  from: 'me' | string;
  text: string;
  at: IsoTime;
}

export interface MessageList {
  messages?: ChatMessage[];
}

// ---- Reviews ----

export interface ReviewReply {
  text: string;
  at?: IsoTime;
}

export interface Review {
  id: string;
  orderId?: Id;
  storeId?: Id;
  storeName: string;
  storeImageUrl?: string;
  rating: number;
  text?: string;
  createdAt?: IsoTime;
  reply?: ReviewReply;
}

export interface ReviewList {
  reviews?: Review[];
}

// ---- Payment methods and vehicles ----

export interface PaymentMethod {
  id: Id;
  kind?: 'wallet' | 'card' | string;
  brand: PaymentBrand | string;
  label: string;
  caption?: string;
  handle?: string;
  isDefault?: boolean;
  linked?: boolean;
}

export interface PaymentMethodList {
  wallets?: PaymentMethod[];
  cards?: PaymentMethod[];
}

export interface AddedCard {
  id: Id;
}

export interface Vehicle {
  id: Id;
  make: string;
  plate: string;
  colour: string;
  isDefault?: boolean;
}

export interface VehicleList {
  vehicles?: Vehicle[];
}

// ---- Loyalty and gifting ----

export interface StampCardProgress {
  /**
   * Both counts may be absent, and the total may be 0, so guard before dividing: 3 filled of 10
   * gives 0.3, but 0 of 0 gives NaN.
   */
  total?: number;
  filled?: number;
  cardsCompleted?: number;
}

export interface RewardOffer {
  id: string;
  titleKey: string;
  subtitleKey: string;
}

export interface RewardDeal {
  id: string;
  title?: string;
  titleKey?: string;
  subtitle?: string;
  subtitleKey?: string;
  cost?: number;
}

export interface RewardsSummary {
  /**
   * Normalise to a number before comparing it with a cost or adding to it: "120" + 5 gives "1205".
   * RedeemResult returns the balance as a number only.
   */
  muvsBalance?: number | string;
  stampCard?: StampCardProgress;
  offers?: RewardOffer[];
  deals?: RewardDeal[];
}

export interface StampHistoryEntry {
  id: Id;
  title: string;
  when: string;
}

export interface StampCardInfo {
  total?: number;
  filled?: number;
  brand?: string;
  rule?: string;
  expiryDate?: string;
  lastUpdate?: string;
  qrCode?: string;
  history?: StampHistoryEntry[];
}

export interface CatalogueCategory {
  id: string;
  label: string;
}

export interface CatalogueItem {
  id: string;
  title: string;
  cost: number;
  category: string;
  imageUrl?: string;
}

export interface CatalogueListing {
  muvsBalance?: number | string;
  categories?: CatalogueCategory[];
  items?: CatalogueItem[];
}

export interface RedeemResult {
  muvsBalance?: number;
}

export interface GiftCardEntry {
  id: Id;
  design: GiftDesign | string;
  remaining?: MoneyText;
  amount?: MoneyText;
  message?: string;
  from?: string;
}

export interface ReceivedGift {
  id: Id;
  design: GiftDesign | string;
  amount: MoneyText;
  message?: string;
  from?: string;
  expires?: string;
}

export interface GiftCardWallet {
  wallet?: GiftCardEntry[];
  received?: ReceivedGift[];
  amounts?: number[];
}

export interface QuizOption {
  id: string;
  drink: string;
  imageUrl?: string;
}

export interface QuizQuestion {
  id: string;
  type?: 'cards' | 'list' | 'slider' | string;
  title?: string;
  subtitle?: string;
  label?: string;
  options: QuizOption[];
}

export interface QuizForm {
  questions: QuizQuestion[];
  /**
   * Keyed by text with text values, the same shape QuizResponsesRequest.answers sends back. A
   * question not yet answered has no entry, so its lookup gives undefined at run time even where
   * the type says string.
   */
  savedAnswers?: Record<string, string>;
}

// ---- Account ----

export interface User {
  id?: Id;
  firstName?: string;
  lastName?: string;
  /**
   * A YYYY-MM-DD text should go through readDate, which gives local midnight of that day; new
   * Date("2001-05-09") is midnight UTC and shows as 8 May west of it.
   */
  birthday?: string;
  /**
   * ProfileUpdate.avatarUrl must be text or null, so an absent value has to become null when the
   * profile is sent back; JSON drops undefined members.
   */
  avatarUrl?: string | null;
  locationLabel?: string;
  tier?: 'pro' | string;
}

export interface UserProfile {
  user?: User;
}

export interface ProfileUpdateResult {
  user?: User;
}

export interface AvatarUpload {
  avatarUrl: string;
}

export interface ChannelConsent {
  push?: boolean;
  email?: boolean;
}

export type ConsentCategory = 'offers' | 'updates' | 'tips' | 'feedback';

/**
 * Partial at both levels: { offers: { push: true } } is a valid reply. CommunicationsUpdate needs
 * all eight flags, so the gaps must be filled before one switch is changed and sent.
 */
export type CommunicationsConsent = Partial<Record<ConsentCategory, ChannelConsent>>;

export interface UserSettings {
  communications?: CommunicationsConsent;
  locationSharing?: boolean;
  faceId?: boolean;
}

export interface DeviceSession {
  id: Id;
  device: string;
  current?: boolean;
  lastSeenAt?: IsoTime;
  createdAt?: IsoTime;
}

export interface SecurityInfo {
  phone?: string;
  email?: string;
  sessions?: DeviceSession[];
}

export type NotificationKind = 'order' | 'reward' | 'gift' | 'promo' | 'general' | 'support' | 'review';

/**
 * Shares its name with the browser's global Notification type, so where DOM types are loaded, a
 * forgotten import picks up that one instead of reporting an unknown name.
 */
export interface Notification {
  id: Id;
  kind: NotificationKind | string;
  title?: string;
  body?: string;
  at: IsoTime;
  read?: boolean;
  /**
   * These ids are not tied to `kind`: an 'order' entry can lack its orderId, so check the id
   * itself before opening a screen from it.
   */
  orderId?: Id;
  ticketId?: Id;
  reviewId?: Id;
}

export interface NotificationList {
  notifications?: Notification[];
  unread?: number;
}

// ---- Support and legal ----

export type TicketStatus = 'open' | 'in_progress' | 'resolved' | 'closed';

export interface Ticket {
  id: Id;
  subject: string;
  status: TicketStatus | string;
  lastActivityAt?: IsoTime;
  /**
   * Text here, while Order.id may be a number; compare it with String(order.id).
   */
  orderId?: string;
}

export interface TicketList {
  tickets?: Ticket[];
}

export interface TicketThread {
  ticket: Ticket;
  messages?: ChatMessage[];
}

export interface LegalBlock {
  /**
   * Other block types may arrive, but `text` is required on each block, so an unknown type can
   * still be shown as a plain paragraph.
   */
  type: 'h2' | 'h3' | 'li' | 'p' | string;
  text: string;
}

export interface LegalDocument {
  title?: string;
  updated?: string;
  draft?: boolean;
  status?: string;
  blocks?: LegalBlock[];
}
