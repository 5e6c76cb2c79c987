import type { Page } from '@playwright/test';

import { type Control, seedDevice } from './fixtures';

export type SignInOptions = { language?: 'en' | 'ar'; customerId?: string };

// Starts the app as a returning customer: the language stored and a token from the
// double (the demo customer's unless another is named).
export async function signIn(page: Page, control: Control, options: SignInOptions = {}) {
  let token: string;
  if (options.customerId) {
    const answer = await page.request.post('/__control/token', { data: { customerId: options.customerId } });
    token = ((await answer.json()) as { token: string }).token;
  } else {
    token = await control.token();
  }
  await seedDevice(page, { 'muvra.accessToken': token, 'muvra.language': options.language ?? 'en' });
}

export const pathname = (page: Page) => new URL(page.url()).pathname;
export const param = (page: Page, name: string) => new URL(page.url()).searchParams.get(name);
