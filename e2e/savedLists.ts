import type { Page } from '@playwright/test';

// What the specs of the account's saved payment methods and vehicles share.

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A row of the list, by the start of its name (its title). */
export const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escaped(title)}`) });

/** An open sheet, by its title. */
export const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

// react-native-web takes the dialog role from a modal under another but leaves its
// aria-modal; the sheet under an alert is audited while it stands open on its own.
export const UNDER_ALERT = ['[aria-modal="true"]:not([role])'];
