// When the customer collects: as soon as possible, or in a slot such as "8:15 AM".
export type PickupChoice = { mode: 'asap' } | { mode: 'schedule'; slot: string };

export const ASAP: PickupChoice = Object.freeze({ mode: 'asap' });
