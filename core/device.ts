import { deviceConstants } from './pushPlatform';

// Capitalised first (Android's own constants), then lower case.
function constant(values: Readonly<Record<string, unknown>>, key: string): string {
  for (const name of [key.charAt(0).toUpperCase() + key.slice(1), key]) {
    const value = values[name];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return '';
}

/** The phone as the service lists it among signed-in devices: "samsung SM-S918B (Android 14)". */
export function deviceLabel(): string {
  let values: Readonly<Record<string, unknown>> = {};
  try {
    values = deviceConstants() ?? {};
  } catch {
    values = {};
  }
  const name =
    [constant(values, 'brand'), constant(values, 'model')]
      .filter((part) => part !== '')
      .join(' ')
      .trim() || 'Android device';
  const release = constant(values, 'release').trim();
  return release ? `${name} (Android ${release})` : name;
}
