/** @jest-environment node */
import serverTexts from '../../core/catalogues/en/server';
import { payload, startDouble, type TestDouble } from './harness';

// The texts the double writes in English for slides, the quiz, the home promotion,
// the story categories and the brands' promotions are, word for word, the English
// side of the app's "server." keys, so the Arabic catalogue replaces each of them.

let double: TestDouble;

beforeAll(async () => {
  double = await startDouble();
});

afterAll(() => double.close());

it('every service text the app translates is sent exactly as its catalogue says', async () => {
  const sent: Record<string, string> = {};
  const get = async (path: string) => payload(await double.call('GET', path));

  for (const slide of (await get('/onboarding-slides')).slides) {
    for (const field of ['eyebrow', 'title', 'subtitle']) sent[`server.onboarding.${slide.id}.${field}`] = slide[field];
  }
  for (const question of (await get('/quiz')).questions) {
    for (const field of ['title', 'subtitle', 'label']) {
      if (question[field] !== undefined) sent[`server.quiz.${question.id}.${field}`] = question[field];
    }
    for (const option of question.options) sent[`server.quiz.${question.id}.option.${option.id}`] = option.drink;
  }
  const feed = await get('/home-feed');
  for (const field of ['title', 'line1', 'line2', 'cta']) sent[`server.home.promo.${field}`] = feed.promo[field];
  for (const story of feed.stories) sent[`server.home.category.${story.key}`] = story.name;
  for (const brand of (await get('/search?q=')).brands) {
    if (brand.promo !== undefined) sent[`server.brands.${brand.id}.promo`] = brand.promo;
  }

  expect(sent).toEqual(serverTexts);
});
