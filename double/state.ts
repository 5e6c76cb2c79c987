import type { Customer, Session, StoredOrder } from './model';
import { seedCustomers, seedOrders, seedSessions } from './seed/customers';

// Everything one double instance changes. A fresh copy is made from the seeds at
// start and on every reset, so instances never share state.

export interface SignInAttemptState {
  customerId: string;
  channel: 'sms' | 'whatsapp' | 'email';
}

export interface SignUpAttemptState {
  phone: string;
  password: string;
  channel: 'sms' | 'whatsapp';
  verified: boolean;
  firstName?: string;
  lastName?: string;
  birthday?: string;
  avatar?: string;
  locationLabel?: string;
  completed?: string;
}

export interface StoreOverride {
  catalogStatus?: 'open' | 'closed';
  busy?: boolean;
  acceptingOrders?: boolean;
  unavailable?: number[];
}

// A photo sent to the double, and who sent it: a customer id, or a sign-up id.
export interface Upload {
  bytes: Buffer;
  owner: string;
}

export interface DoubleState {
  startedAt: number;
  customers: Map<string, Customer>;
  sessions: Map<string, Session>;
  // token -> session id
  tokens: Map<string, string>;
  orders: Map<string, StoredOrder>;
  nextOrderNumber: number;
  signIns: Map<string, SignInAttemptState>;
  signUps: Map<string, SignUpAttemptState>;
  resets: Map<string, string | null>;
  stores: Map<string, StoreOverride>;
  devicePreferences: { language: string; region: string }[];
  uploads: Map<string, Upload>;
  sequence: number;
}

export function createState(now: number): DoubleState {
  return {
    startedAt: now,
    customers: new Map(seedCustomers(now).map((customer) => [customer.id, customer])),
    sessions: new Map(seedSessions(now).map((session) => [session.id, session])),
    tokens: new Map(),
    orders: new Map(seedOrders(now).map((order) => [order.id, order])),
    nextOrderNumber: 1044,
    signIns: new Map(),
    signUps: new Map(),
    resets: new Map(),
    stores: new Map(),
    devicePreferences: [],
    uploads: new Map(),
    sequence: 100,
  };
}

// Ids for records the double creates ("veh-101", "tkt-102"): sequential, so runs
// repeat exactly.
export function nextId(state: DoubleState, prefix: string): string {
  state.sequence += 1;
  return `${prefix}-${state.sequence}`;
}
