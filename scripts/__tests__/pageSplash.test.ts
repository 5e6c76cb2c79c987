/*
 * Pins how the launch screen's markup is built from the splash plugin's settings and the image's
 * bytes. Unusable settings throw before any markup is made. The height follows from the image's
 * own proportions.
 */
import { pngSize, splashMarkup, splashSettings } from '../pageSplash';

// A PNG's signature and header chunk: enough for its size.
function pngHeader(width: number, height: number): Buffer {
  // 8 bytes of signature, 4 of length, 4 of type, 13 of header data and 4 of checksum, which stays
  // zero.
  const png = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png, 0);
  png.writeUInt32BE(13, 8);
  png.write('IHDR', 12, 'latin1');
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

/**
 * Plugins come as bare names and as arrays, so the lookup has to cope with both.
 */
const appJson = (settings: Record<string, unknown>) => ({
  expo: { plugins: ['expo-router', ['expo-splash-screen', settings], ['expo-font']] },
});
const SETTINGS = { image: './splash.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#0E0D0B' };

describe('the page’s launch screen', () => {
  it.each([
    { name: 'a square image', png: pngHeader(320, 320), size: 'width="160" height="160"' },
    { name: 'a wide image', png: pngHeader(320, 160), size: 'width="160" height="80"' },
  ])('draws $name at the settings’ width, keeping its shape', ({ png, size }) => {
    // The wide image is 320 by 160, so at width 160 its height is 160 * 160 / 320 = 80.
    const markup = splashMarkup(splashSettings(appJson(SETTINGS)), png);
    expect(markup).toContain(size);
    expect(markup).toContain('background-color: #0E0D0B');
    expect(markup).toContain(`src="data:image/png;base64,${png.toString('base64')}"`);
    // Decorative, and never in the way of the app's own input.
    expect(markup).toMatch(/<div id="[\w-]+" aria-hidden="true" style="[^"]*pointer-events: none/);
    expect(markup).toContain('alt=""');
  });

  it.each([
    { name: 'no splash plugin', json: { expo: { plugins: ['expo-router'] } } },
    { name: 'no image width', json: appJson({ ...SETTINGS, imageWidth: undefined }) },
    { name: 'a colour that is not hex', json: appJson({ ...SETTINGS, backgroundColor: 'red;display:none' }) },
    { name: 'a mode the page does not draw', json: appJson({ ...SETTINGS, resizeMode: 'cover' }) },
  ])('refuses to write a page from $name', ({ json }) => {
    // The colour goes into a style attribute, where "red;display:none" would add a second
    // declaration.
    expect(() => splashSettings(json)).toThrow(/pageSplash/);
  });

  it('refuses an image that is not a PNG', () => {
    // These 24 bytes reach past both size fields, so length alone cannot cause the refusal.
    expect(() => pngSize(Buffer.from('GIF89a, not a PNG at all'))).toThrow(/not a PNG/);
    expect(pngSize(pngHeader(640, 320))).toEqual({ width: 640, height: 320 });
  });
});
