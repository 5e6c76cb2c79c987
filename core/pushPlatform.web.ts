import type { ChannelSettings } from './pushPlatform';

// Browsers get no push from our service; keeping the notification libraries out of the
// web bundle also keeps their start-up warnings out of the console.

export type { ChannelSettings };

const UNAVAILABLE = 'push notifications are not available on web';

export function pushUnavailableReason(): string | null {
  return UNAVAILABLE;
}

export function installForegroundPresentation(): void {}

export async function setChannel(_id: string, _settings: ChannelSettings): Promise<void> {
  throw new Error(UNAVAILABLE);
}

export async function permissionStatus(): Promise<string> {
  throw new Error(UNAVAILABLE);
}

export async function requestPermission(): Promise<string> {
  throw new Error(UNAVAILABLE);
}

export async function devicePushToken(): Promise<string> {
  throw new Error(UNAVAILABLE);
}

export function deviceConstants(): Readonly<Record<string, unknown>> {
  return {};
}
