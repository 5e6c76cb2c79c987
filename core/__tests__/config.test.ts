/**
 * Checks which API base and health address the config module settles on for a given app config and
 * environment. Each case loads the module afresh with a faked expo-constants and its own
 * environment values, then compares the two exported addresses. The environment is put back
 * afterwards, even when loading throws.
 */
type Extra = { apiBase?: unknown; healthUrl?: unknown };

function loadConfig(extra: Extra | undefined, env: Record<string, string | undefined> = {}) {
  jest.resetModules();
  // doMock is not hoisted as jest.mock is, so it can use the extra argument, but it has to run
  // before the require below.
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: extra ? { extra } : null } }));
  const saved = { api: process.env.EXPO_PUBLIC_API_BASE, health: process.env.EXPO_PUBLIC_HEALTH_URL };
  process.env.EXPO_PUBLIC_API_BASE = env.api;
  process.env.EXPO_PUBLIC_HEALTH_URL = env.health;
  // Node's own process.env stores an assigned undefined as the text "undefined", so a variable is
  // left unset by deleting it.
  if (env.api === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
  if (env.health === undefined) delete process.env.EXPO_PUBLIC_HEALTH_URL;
  try {
    // The module is evaluated here, before finally restores the environment, so it sees the
    // temporary values.
    return require('../config') as typeof import('../config');
  } finally {
    process.env.EXPO_PUBLIC_API_BASE = saved.api;
    process.env.EXPO_PUBLIC_HEALTH_URL = saved.health;
    if (saved.api === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
    if (saved.health === undefined) delete process.env.EXPO_PUBLIC_HEALTH_URL;
  }
}

describe('service settings', () => {
  // An override wins over the app config, and a number or blank text counts as not given. The two
  // addresses are settled separately: in the trailing slash case the base comes from the config
  // while the missing healthUrl falls back to the built-in one.
  it.each([
    {
      name: 'the app config',
      extra: { apiBase: 'https://api.example.ae/api/v1', healthUrl: 'https://api.example.ae/health' },
      env: {},
      api: 'https://api.example.ae/api/v1',
      health: 'https://api.example.ae/health',
    },
    {
      name: 'local overrides before the app config',
      extra: { apiBase: 'https://api.example.ae/api/v1', healthUrl: 'https://api.example.ae/health' },
      env: { api: '/api/v1', health: '/health' },
      api: '/api/v1',
      health: '/health',
    },
    {
      name: 'a base written with a trailing slash',
      extra: { apiBase: 'https://api.example.ae/api/v1/' },
      env: {},
      api: 'https://api.example.ae/api/v1',
      health: 'https://api.muvra.ae/health',
    },
    {
      name: 'built-in values when the config has none or odd ones',
      extra: { apiBase: 42, healthUrl: '  ' },
      env: { api: ' ' },
      api: 'https://api.muvra.ae/api/v1',
      health: 'https://api.muvra.ae/health',
    },
  ])('reads $name', ({ extra, env, api, health }) => {
    const config = loadConfig(extra, env);
    expect(config.API_BASE).toBe(api);
    expect(config.HEALTH_URL).toBe(health);
  });
});
