// The add-e-mail page's code hint: on unless the app config or the build's override turns it off.
function loadSetting(configured: unknown, override?: string): boolean {
  // The setting is worked out while config loads, so the registry is emptied first. doMock is not
  // hoisted, which lets it use the argument.
  jest.resetModules();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { emailVerificationPlaceholder: configured } } },
  }));
  const saved = process.env.EXPO_PUBLIC_EMAIL_VERIFICATION_PLACEHOLDER;
  // Assigning undefined to an environment variable would store the text 'undefined', so absence
  // needs delete, here and when restoring.
  if (override === undefined) delete process.env.EXPO_PUBLIC_EMAIL_VERIFICATION_PLACEHOLDER;
  else process.env.EXPO_PUBLIC_EMAIL_VERIFICATION_PLACEHOLDER = override;
  // The saved value comes back even when loading config throws.
  try {
    return (require('../config') as typeof import('../config')).EMAIL_VERIFICATION_PLACEHOLDER;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_EMAIL_VERIFICATION_PLACEHOLDER;
    else process.env.EXPO_PUBLIC_EMAIL_VERIFICATION_PLACEHOLDER = saved;
  }
}

describe('the e-mail code hint setting', () => {
  // A false override wins after trimming and ignoring case, as ' FALSE ' shows. A blank one counts
  // as unset and leaves the choice to the config, where 'no' is not the boolean false and keeps
  // the hint on.
  it.each([
    { name: 'on when nothing is set', configured: undefined, override: undefined, on: true },
    { name: 'off in the app config', configured: false, override: undefined, on: false },
    { name: 'on in the app config', configured: true, override: undefined, on: true },
    { name: 'on for an odd config value', configured: 'no', override: undefined, on: true },
    { name: 'off by the override over the config', configured: true, override: ' FALSE ', on: false },
    { name: 'on by the override over the config', configured: false, override: '1', on: true },
    { name: 'the config where the override is blank', configured: false, override: ' ', on: false },
  ])('$name', ({ configured, override, on }) => {
    expect(loadSetting(configured, override)).toBe(on);
  });
});
