// Each case loads the modules afresh, which only require() can do.

import type * as DirectionModule from '../direction';
import type * as SourceModule from '../directionSource';

// The factory runs again after each module reset, so call counts start from zero in every load.
jest.mock('../directionSource', () => ({
  readPlatformRTL: jest.fn(() => false),
  applyPlatformDirection: jest.fn(),
}));

function load(read: () => boolean): { direction: typeof DirectionModule; source: jest.Mocked<typeof SourceModule> } {
  // The order matters: direction asks the platform while it loads, so the fresh mock must have its
  // answer before direction is required.
  jest.resetModules();
  const source = require('../directionSource') as jest.Mocked<typeof SourceModule>;
  source.readPlatformRTL.mockImplementation(read);
  return { direction: require('../direction'), source };
}

describe('run direction', () => {
  it.each([
    { name: 'right to left', read: () => true, rtl: true, dir: -1, flip: { transform: [{ scaleX: -1 }] } },
    { name: 'left to right', read: () => false, rtl: false, dir: 1, flip: undefined },
    {
      name: 'a platform that cannot tell',
      // A throwing platform read must not stop the module loading; the run falls back to left to
      // right.
      read: () => {
        throw new Error('no I18nManager');
      },
      rtl: false,
      dir: 1,
      flip: undefined,
    },
  ])('$name', ({ read, rtl, dir, flip }) => {
    const { direction } = load(read);
    expect(direction.RTL).toBe(rtl);
    expect(direction.DIR).toBe(dir);
    expect(direction.flipX).toEqual(flip);
  });

  it('reads the platform once and ignores later changes', () => {
    let platformRTL = false;
    const { direction, source } = load(() => platformRTL);
    // The closure would now answer true. Requiring direction again and loading locale must neither
    // change RTL nor ask a second time, so the count stays at 1.
    platformRTL = true;
    require('../direction');
    require('../locale');
    expect(direction.RTL).toBe(false);
    expect(source.readPlatformRTL).toHaveBeenCalledTimes(1);
  });
});
