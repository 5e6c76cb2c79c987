// Draws the onboarding slides' pictures that the service double serves:
//   npx tsx scripts/draw-slides.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { drawSlidePicture, SLIDE_PICTURES } from '../double/slidePictures';

for (const name of SLIDE_PICTURES) {
  writeFileSync(resolve(__dirname, '../double/pictures/onboarding', name), drawSlidePicture(name));
}
