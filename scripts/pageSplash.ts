// Writes the phone's launch screen into the exported web page, so the page paints it
// with the HTML, before any script has loaded. It is drawn from app.json's
// expo-splash-screen settings, as the native one is: the image inlined (no request
// stands before the paint) at its width, centred on its colour. It covers the page
// without taking its input, says nothing to assistive technology (the app's own splash
// follows it), and core/nativeSplash.web.ts removes it where the phone's would hide.
// Usage: tsx scripts/pageSplash.ts dist/web
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { PAGE_SPLASH_ID } from '../core/nativeSplash.web';
import { fillPageMark } from './pageMark';

const MARK = '<!-- the launch screen -->';

type SplashSettings = { image: string; imageWidth: number; backgroundColor: string };

/** The expo-splash-screen plugin's settings in an app.json, checked for what the page can draw. */
export function splashSettings(appJson: unknown): SplashSettings {
  const plugins = (appJson as { expo?: { plugins?: unknown[] } })?.expo?.plugins ?? [];
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  const settings = (Array.isArray(entry) ? entry[1] : undefined) as Record<string, unknown> | undefined;
  const { image, imageWidth, backgroundColor, resizeMode } = settings ?? {};
  if (typeof image !== 'string' || typeof imageWidth !== 'number' || imageWidth <= 0) {
    throw new Error('pageSplash: app.json has no expo-splash-screen image with its imageWidth');
  }
  if (typeof backgroundColor !== 'string' || !/^#[0-9a-f]{3,8}$/i.test(backgroundColor)) {
    throw new Error('pageSplash: the splash backgroundColor is not a hex colour');
  }
  // The page draws the one mode the app uses; another would have to be drawn to match.
  if ((resizeMode ?? 'contain') !== 'contain') throw new Error(`pageSplash: resizeMode ${String(resizeMode)}`);
  return { image, imageWidth, backgroundColor };
}

/** A PNG's width and height, read from its header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.length < 24 || png.toString('latin1', 1, 4) !== 'PNG' || png.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('pageSplash: the splash image is not a PNG');
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The launch screen's markup: the image at the settings' width, contained, centred on the colour. */
export function splashMarkup(settings: SplashSettings, png: Buffer): string {
  const { width, height } = pngSize(png);
  const shown = { width: settings.imageWidth, height: Math.round((settings.imageWidth * height) / width) };
  const cover = [
    'position: fixed',
    'inset: 0',
    'z-index: 1',
    'display: flex',
    'align-items: center',
    'justify-content: center',
    `background-color: ${settings.backgroundColor}`,
    'pointer-events: none',
  ].join('; ');
  const image = `data:image/png;base64,${png.toString('base64')}`;
  // Without scripts nothing would remove it: the page's own notice shows instead.
  return (
    `<style>@media (scripting: none) { #${PAGE_SPLASH_ID} { display: none !important; } }</style>` +
    `<div id="${PAGE_SPLASH_ID}" aria-hidden="true" style="${cover}">` +
    `<img src="${image}" alt="" width="${shown.width}" height="${shown.height}" style="max-width: 100%; height: auto" />` +
    '</div>'
  );
}

function main() {
  fillPageMark(process.argv[2] ?? 'dist/web', MARK, () => {
    const settings = splashSettings(JSON.parse(readFileSync('app.json', 'utf8')));
    return splashMarkup(settings, readFileSync(resolve(settings.image)));
  });
}

if (require.main === module) main();
