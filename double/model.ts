/*
 * Gives the shapes that seed data and stored state share, with no code that runs. Records refer to
 * each other by id: an order names its customer and store, a store names its brand, and the brand
 * holds the products and options that order lines point to. An order keeps a copy of some values
 * from the moment it was placed, while its other details are looked up through those ids each time
 * it is read.
 */
import type {
  ChatMessage,
  CommunicationsConsent,
  FulfilmentType,
  GiftCardEntry,
  MenuTab,
  Notification,
  PaymentMethod,
  ProductOption,
  ReceivedGift,
  Review,
  StoreStatus,
  Temperature,
  TitledLine,
  Amenity,
  Vehicle,
} from '../core/contract';

// What the double keeps: seeds (read-only) and the state an instance changes.

export interface SeedGroup {
  id: string;
  name: string;
  required?: boolean;
  multi?: boolean;
  options: ProductOption[];
}

export interface SeedProduct {
  id: number;
  name: string;
  description?: string;
  category: string;
  basePrice: number;
  image: string;
  tab: string;
  // Listed under "For You", with the temperature it shows under (absent: both).
  forYou?: Temperature | 'both';
  temperature?: Temperature;
  hotIced?: boolean;
  sweetness?: number;
  groups?: string[];
  // Older menus send plain size, milk and add-on lists instead of groups.
  legacy?: { sizes?: string; milk?: string; addons?: string };
}

export interface SeedBrand {
  id: string;
  name: string;
  tagline: string;
  image: string;
  promo?: string;
  sectionLabel?: string;
  tabs: MenuTab[];
  hotIced?: ProductOption[];
  groups: SeedGroup[];
  products: SeedProduct[];
  // Options the menu no longer offers, still named on past orders.
  retired?: ProductOption[];
}

export interface SeedStore {
  id: string;
  brandId: string;
  name: string;
  branchTitle: string;
  tagline: string;
  address: string;
  area: string;
  rating: number | null;
  metaLine: string;
  latitude?: number;
  longitude?: number;
  phone?: string;
  image: string;
  pickupEta?: string;
  status: StoreStatus;
  catalogStatus: 'open' | 'closed';
  // A café that is not live yet takes no orders at all.
  live: boolean;
  hoursLine?: string;
  hoursDay?: string;
  hoursRange?: string;
  statusLine: string;
  /**
   * How many bays there are, numbered from 1; text that is not a number, or no value, counts as
   * zero bays when an order is checked.
   */
  curbsideBays?: number | string;
  // Sunday to Saturday; stores with `cafeHours` send those instead.
  weekHours?: string[];
  cafeHours?: TitledLine[];
  amenities?: Amenity[];
  prayerHours?: TitledLine[];
  unavailable: number[];
}

export interface OrderLine {
  lineId: string;
  itemId: number;
  name: string;
  quantity: number;
  /**
   * Base price of one item without its options, copied from the product at placement so that a
   * later menu price leaves the order alone.
   */
  unitPrice: number;
  /**
   * Ids only: labels and price additions are looked up in the brand on each read, and an id the
   * brand cannot resolve adds neither.
   */
  modifierIds: number[];
  note?: string;
}

export type ControlStatus =
  'placed' | 'accepted' | 'preparing' | 'ready' | 'collected' | 'completed' | 'cancelled' | 'declined' | 'refunded';

/**
 * Holds no total. The pricing function works it out from the lines, fee, discount and Muvs on each
 * read.
 */
export interface StoredOrder {
  id: string;
  number: string | number;
  customerId: string;
  storeId: string;
  status: ControlStatus;
  fulfilmentType: FulfilmentType;
  lines: OrderLine[];
  scheduledFor?: string | null;
  placedAt: string;
  /**
   * Set when the order leaves the in-progress statuses, cancellation included, and removed if it
   * moves back into one.
   */
  completedOn?: string;
  vehicleDescription?: string;
  vehiclePlate?: string;
  bay?: string | number;
  hasArrived: boolean;
  cancelledBy?: string;
  cancellationReason?: string;
  muvsRedeemed: number;
  discount: number;
  voucherTitle?: string;
  serviceFee: number;
  muvValue: number;
  pickupCode: string;
  idempotencyKey?: string;
  rated: boolean;
  messages: ChatMessage[];
}

export interface StoredTicket {
  id: string;
  subject: string;
  status: string;
  orderId?: string;
  lastActivityAt: string;
  messages: ChatMessage[];
}

export interface Customer {
  id: string;
  phone: string;
  email?: string;
  password: string;
  firstName: string;
  lastName: string;
  birthday: string;
  avatar?: string | null;
  locationLabel: string;
  tier: string;
  language: string;
  region: string;
  deleted: boolean;
  muvsBalance: number;
  /**
   * `filled` restarts at zero when it reaches `total`, and `cardsCompleted` then goes up by one.
   */
  stamps: {
    total: number;
    filled: number;
    cardsCompleted: number;
    lastUpdate: string;
    history: { id: string; title: string; when: string }[];
  };
  quizAnswers?: Record<string, string>;
  favourites: string[];
  vehicles: Vehicle[];
  wallets: PaymentMethod[];
  cards: PaymentMethod[];
  settings: { communications?: CommunicationsConsent; locationSharing?: boolean; faceId?: boolean };
  /**
   * Newest first, as order notifications are added at the front.
   */
  notifications: Notification[];
  reviews: Review[];
  giftWallet: GiftCardEntry[];
  giftReceived: ReceivedGift[];
  tickets: StoredTicket[];
  pendingEmail?: string;
  pushTokens: string[];
}

export interface Session {
  id: string;
  customerId: string;
  device: string;
  createdAt: string;
  lastSeenAt: string;
}
