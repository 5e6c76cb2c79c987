import Constants from 'expo-constants';

type Extra = {
  apiBase?: unknown;
  healthUrl?: unknown;
  fallbackStoreId?: unknown;
  emailVerificationPlaceholder?: unknown;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function setting(override: string | undefined, configured: unknown, fallback: string): string {
  if (override && override.trim()) return override.trim();
  if (typeof configured === 'string' && configured.trim()) return configured.trim();
  return fallback;
}

// A switch written as true or false, in the app config or as the override's text.
function flag(override: string | undefined, configured: unknown, fallback: boolean): boolean {
  const written = override?.trim().toLowerCase();
  if (written === 'true' || written === '1') return true;
  if (written === 'false' || written === '0') return false;
  if (typeof configured === 'boolean') return configured;
  return fallback;
}

// Local runs point the app at the service double through EXPO_PUBLIC_ overrides,
// which Metro inlines at build time; everything else reads the app config.
export const API_BASE: string = setting(
  process.env.EXPO_PUBLIC_API_BASE,
  extra.apiBase,
  'https://api.muvra.ae/api/v1',
).replace(/\/+$/, '');

export const HEALTH_URL: string = setting(
  process.env.EXPO_PUBLIC_HEALTH_URL,
  extra.healthUrl,
  'https://api.muvra.ae/health',
);

// The café whose information opens when the route names none: the flagship roastery.
export const FALLBACK_STORE_ID: string = setting(
  process.env.EXPO_PUBLIC_FALLBACK_STORE_ID,
  extra.fallbackStoreId,
  'mugworth-jumeirah',
);

// While the service's e-mail verification takes one fixed code, the add-e-mail page says
// which; a deployment whose service sends real codes turns this off.
export const EMAIL_VERIFICATION_PLACEHOLDER: boolean = flag(
  process.env.EXPO_PUBLIC_EMAIL_VERIFICATION_PLACEHOLDER,
  extra.emailVerificationPlaceholder,
  true,
);
