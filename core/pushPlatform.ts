import { Platform } from 'react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

// The one door to the platform's notification and device services, so tests replace
// this module instead of the libraries. The web build has its own, push-less twin.

export type ChannelSettings = {
  name: string;
  description: string;
  importance: 'high';
  sound: string;
  vibrationPattern: number[];
  lightColor: string;
};

/** Why push cannot work on this platform at all, or null when it can. */
export function pushUnavailableReason(): string | null {
  return null;
}

export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function setChannel(id: string, settings: ChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: settings.name,
    description: settings.description,
    importance: Notifications.AndroidImportance.HIGH,
    sound: settings.sound,
    vibrationPattern: settings.vibrationPattern,
    enableVibrate: true,
    lightColor: settings.lightColor,
    enableLights: true,
  });
}

function statusOf(answer: { status?: unknown } | null | undefined): string {
  return typeof answer?.status === 'string' ? answer.status : 'undetermined';
}

export async function permissionStatus(): Promise<string> {
  return statusOf(await Notifications.getPermissionsAsync());
}

export async function requestPermission(): Promise<string> {
  return statusOf(await Notifications.requestPermissionsAsync());
}

/** The device's own token from the platform's push service (FCM on Android). */
export async function devicePushToken(): Promise<string> {
  const answer = await Notifications.getDevicePushTokenAsync();
  const data: unknown = answer?.data;
  if (typeof data !== 'string' || !data) throw new Error('The push service gave no token');
  return data;
}

/**
 * The device constants the label is made from. Android's own constants come with
 * capitalised keys; expo-device's values fill in under lower-case ones.
 */
export function deviceConstants(): Readonly<Record<string, unknown>> {
  const native = (Platform.constants ?? {}) as Record<string, unknown>;
  return {
    brand: Device.brand,
    model: Device.modelName,
    release: Device.osVersion,
    Brand: native.Brand,
    Model: native.Model,
    Release: native.Release,
  };
}
