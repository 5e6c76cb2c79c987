import type { Page } from '@playwright/test';

import type { Control } from './fixtures';

export type PlacedOptions = { curbside?: boolean };

let placed = 0;

// Places an order through the double's own API, as checkout would: one Flat White at
// Mugworth Jumeirah, for the counter unless curbside is asked for. Returns its id.
export async function placeOrder(page: Page, control: Control, options: PlacedOptions = {}): Promise<string> {
  const token = await control.token();
  placed += 1;
  const curbside = options.curbside
    ? { fulfilmentType: 'curbside', vehicleDescription: 'White GMC Yukon', vehiclePlate: 'A 12345', bay: '3' }
    : { fulfilmentType: 'pickup' };
  const answer = await page.request.post('/api/v1/orders', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      storeId: 'mugworth-jumeirah',
      items: [{ id: 101, quantity: 1, modifierIds: [1101] }],
      idempotencyKey: `e2e-${Date.now()}-${placed}`,
      ...curbside,
    },
  });
  if (!answer.ok()) throw new Error(`placing the order answered ${answer.status()}`);
  const body = (await answer.json()) as { data?: { id: string }; id?: string };
  const id = body.data?.id ?? body.id;
  if (!id) throw new Error('the placed order has no id');
  return id;
}

/** How many times the app asked for this path since the log was last cleared. */
export async function reads(control: Control, path: string): Promise<number> {
  return (await control.requests()).filter((entry) => entry.method === 'GET' && entry.path === path).length;
}
