import type { Page } from '@playwright/test';

import type { Control } from './fixtures';

// A field's hint by its words, not the offline banner that carries the same words with its Retry.
export function fieldHint(page: Page, text: string) {
  return page
    .getByRole('alert')
    .filter({ hasText: text })
    .filter({ hasNot: page.getByRole('button') });
}

// What the double logged as posted to one path, in order.
export async function postedTo(control: Control, path: string) {
  return (await control.requests()).filter((entry) => entry.method === 'POST' && entry.path === path);
}
