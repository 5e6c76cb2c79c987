// Writes into the exported web page a small script that asks for the run's font faces
// with the page, before the app's code has loaded: the first frame waits for them, and
// the app itself would ask only once its code has run. The run's direction decides the
// faces, as in core/fonts.ts; the page reads it where core/directionSource.web.ts keeps it.
// Usage: tsx scripts/preloadFaces.ts dist/web
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { fillPageMark } from './pageMark';

const FACES = {
  ltr: ['Urbanist_400Regular', 'Urbanist_500Medium', 'InclusiveSans_400Regular', 'InclusiveSans_500Medium'],
  rtl: ['IBMPlexSansArabic_400Regular', 'IBMPlexSansArabic_500Medium', 'IBMPlexSansArabic_600SemiBold'],
};
const MARK = '<!-- the run faces -->';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const root = process.argv[2] ?? 'dist/web';

fillPageMark(root, MARK, () => {
  const fonts = filesUnder(join(root, 'assets')).filter((path) => path.endsWith('.ttf'));
  const urlOf = (face: string) => {
    const found = fonts.filter((path) => path.split(sep).pop()?.startsWith(`${face}.`));
    if (found.length !== 1) throw new Error(`preloadFaces: ${found.length} files for the face ${face}`);
    return `/${relative(root, found[0]).split(sep).join('/')}`;
  };
  const urls = { ltr: FACES.ltr.map(urlOf), rtl: FACES.rtl.map(urlOf) };

  return `<script>
      (function () {
        var faces = ${JSON.stringify(urls)};
        var rtl = false;
        try {
          rtl = localStorage.getItem('i18nManager.forceRTL') === 'rtl';
        } catch (error) {}
        faces[rtl ? 'rtl' : 'ltr'].forEach(function (href) {
          var link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'font';
          link.type = 'font/ttf';
          link.crossOrigin = 'anonymous';
          link.href = href;
          document.head.appendChild(link);
        });
      })();
    </script>`;
});
