import { deviceLabel } from './device';
import { directCalls } from './endpoints';
import {
  devicePushToken,
  installForegroundPresentation,
  permissionStatus,
  pushUnavailableReason,
  requestPermission,
  setChannel,
} from './pushPlatform';
import { t } from './text';

export const ORDERS_CHANNEL = 'orders';

export type PushRegistrationResult = { ok: true; token: string } | { ok: false; reason: string };

let registered = false;
// Bumped whenever the customer changes, so a post still under way for the previous
// customer cannot mark the new one as registered.
let generation = 0;

try {
  installForegroundPresentation();
} catch {
  // Foreground notifications then show the platform's default way.
}

function failureReason(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Posts this device's push token for the signed-in customer, once per run and
 * customer. Never throws; callers start it and move on.
 */
export async function registerForPush(): Promise<PushRegistrationResult> {
  if (registered) return { ok: false, reason: 'already-registered' };
  const started = generation;
  try {
    const unavailable = pushUnavailableReason();
    if (unavailable) throw new Error(unavailable);
    // Name and description follow the language of the latest attempt.
    await setChannel(ORDERS_CHANNEL, {
      name: t('push.channelName'),
      description: t('push.channelDescription'),
      importance: 'high',
      sound: 'notify.wav',
      vibrationPattern: [0, 200, 120, 200],
      lightColor: '#A38F6A',
    });
    let status = await permissionStatus();
    if (status !== 'granted') status = await requestPermission();
    if (status !== 'granted') return { ok: false, reason: 'permission-denied' };
    const token = await devicePushToken();
    await directCalls.pushToken({ token, platform: 'android', device: deviceLabel() });
    if (started === generation) registered = true;
    return { ok: true, token };
  } catch (error) {
    const reason = failureReason(error);
    console.warn(`[push] not registered: ${reason ?? String(error)}`);
    return { ok: false, reason: reason ?? 'unknown' };
  }
}

/** Forgets this run's registration, so the next customer's sign-in posts the token again. */
export function resetPushRegistration(): void {
  registered = false;
  generation += 1;
}
