import { useMemo, useSyncExternalStore } from 'react';

import { showAlert } from './alert';
import { deviceStore } from './deviceStore';
import { RTL } from './direction';
import { applyPlatformDirection } from './directionSource';
import { reloadApp } from './reload';
import { getLocale, loadTexts, setLookupLocale, t, type Locale } from './text';

export { getLocale, type Locale };

export const SHIPPED_LOCALES: readonly Locale[] = ['ar', 'en'];
export const LANGUAGE_KEY = 'muvra.language';
export const DIRECTION_ATTEMPT_KEY = 'muvra.directionAttempt';

type Listener = () => void;

const listeners = new Set<Listener>();

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function makeCurrent(locale: Locale): void {
  if (locale === getLocale()) return;
  setLookupLocale(locale);
  // A copy, so a listener that unsubscribes while being told does not skip the next.
  for (const listener of [...listeners]) listener();
}

export function toLocale(code: unknown): Locale {
  return code === 'ar' ? 'ar' : 'en';
}

export function directionMismatch(locale: Locale = getLocale()): boolean {
  return (locale === 'ar') !== RTL;
}

// Storage failures never stop the start-up or a switch: a failed read is no value,
// a failed write or removal is ignored.
async function readKey(key: string): Promise<string | null> {
  try {
    const value = await deviceStore.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

async function writeKey(key: string, value: string): Promise<void> {
  try {
    await deviceStore.setItem(key, value);
  } catch {
    // ignored
  }
}

function removeKeyInBackground(key: string): void {
  try {
    deviceStore.removeItem(key).catch(() => undefined);
  } catch {
    // ignored
  }
}

function setPlatformFlags(locale: Locale): void {
  try {
    applyPlatformDirection(locale === 'ar');
  } catch {
    // The flags only matter for the next start; this run keeps its direction anyway.
  }
}

/** Sets the flags for the locale and reloads when this run's direction does not fit it. */
export async function applyDirection(locale: Locale, alert: boolean): Promise<boolean> {
  setPlatformFlags(locale);
  if (!directionMismatch(locale)) return false;
  try {
    await reloadApp(`language: ${locale}`);
    return true;
  } catch {
    if (alert) {
      try {
        showAlert(t('language.restartTitle'), t('language.restartBody'));
      } catch {
        // Nothing more can be said; the new direction applies at the next cold start.
      }
    }
    return false;
  }
}

// A language becomes current only once its texts are there (the web fetches them), so
// an Arabic run never draws English. A second failed try leaves the English stand-ins
// (on the web, the frame's own words) rather than no start at all.
async function textsFor(locale: Locale): Promise<void> {
  try {
    await loadTexts(locale);
  } catch {
    await loadTexts(locale).catch(() => undefined);
  }
}

export async function loadLocale(): Promise<{ locale: Locale; stored: boolean }> {
  const value = await readKey(LANGUAGE_KEY);
  const locale = toLocale(value);
  await textsFor(locale);
  makeCurrent(locale);
  return { locale, stored: value !== null };
}

/**
 * The start-up check. Reloads at most once per language: the attempt key remembers
 * the language a reload was already tried for, so a platform that keeps its old
 * direction cannot send the app into a reload loop.
 */
export async function syncDirection(locale: Locale): Promise<boolean> {
  if (!directionMismatch(locale)) {
    removeKeyInBackground(DIRECTION_ATTEMPT_KEY);
    setPlatformFlags(locale);
    return false;
  }
  const attempted = await readKey(DIRECTION_ATTEMPT_KEY);
  if (attempted === locale) return false;
  await writeKey(DIRECTION_ATTEMPT_KEY, locale);
  return applyDirection(locale, false);
}

/** Answers true when an app reload is under way, so the caller does nothing more. */
export async function setLocale(locale: Locale): Promise<boolean> {
  const next = toLocale(locale);
  await writeKey(LANGUAGE_KEY, next);
  await textsFor(next);
  makeCurrent(next);
  await writeKey(DIRECTION_ATTEMPT_KEY, next);
  // The new locale is already current, so a refused reload is explained in it.
  return applyDirection(next, true);
}

export type LocaleState = {
  locale: Locale;
  rtl: boolean;
  isArabic: boolean;
  setLocale: typeof setLocale;
  t: typeof t;
};

export function useLocale(): LocaleState {
  const locale = useSyncExternalStore(subscribe, getLocale, getLocale);
  return useMemo(() => ({ locale, rtl: RTL, isArabic: locale === 'ar', setLocale, t }), [locale]);
}
