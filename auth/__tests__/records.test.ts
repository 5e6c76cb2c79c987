/*
 * Checks how loosely shaped service answers become plain lists. Each reader takes a whole answer,
 * pulls its own array out and leaves out the rows it can't use, so damaged rows are fed in beside
 * good ones. All three show a repeated row once, but they differ in what a row must have and in
 * who decides the order.
 */
import { readLanguages, readRegions, readSlides } from '../records';

describe('readSlides', () => {
  it.each([
    { name: 'no answer', answer: null, ids: [] },
    { name: 'no slides member', answer: {}, ids: [] },
    { name: 'slides that are no list', answer: { slides: 'slide1' }, ids: [] },
    {
      name: 'rows that are no records, or have no id',
      answer: { slides: [null, 3, [], { title: 'x' }, { id: '' }] },
      ids: [],
    },
    { name: 'a numeric id reads as text', answer: { slides: [{ id: 7 }] }, ids: ['7'] },
    {
      name: 'a repeated id is shown once',
      answer: { slides: [{ id: 'a' }, { id: 'b' }, { id: 'a' }] },
      ids: ['a', 'b'],
    },
  ])('$name', ({ answer, ids }) => {
    // Comparing the ids as a list also pins the order: a, b, a must give a, b, so the first of two
    // equal rows is the one that stays.
    expect(readSlides(answer).map((slide) => slide.id)).toEqual(ids);
  });

  it('reads texts that are missing or of another type as empty, and a missing picture as none', () => {
    expect(
      readSlides({ slides: [{ id: 's', imageUrl: '', eyebrow: null, title: { en: 'x' }, subtitle: 42 }] }),
    ).toEqual([{ id: 's', imageUrl: undefined, eyebrow: '', title: '', subtitle: '42' }]);
  });
});

describe('readLanguages', () => {
  it('keeps the shipped languages only, Arabic first, once each', () => {
    const answer = {
      languages: [
        { code: 'en', title: 'English' },
        { code: 'fr', title: 'Français' },
        { code: 'ar', title: 'العربية', caption: '(Arabic)' },
        { code: 'en', title: 'English again' },
        { title: 'No code' },
      ],
    };
    // Arabic moves from third row to first, and of the two "en" rows the earlier title wins.
    expect(readLanguages(answer)).toEqual([
      { code: 'ar', title: 'العربية', caption: '(Arabic)' },
      { code: 'en', title: 'English', caption: undefined },
    ]);
  });

  it('names a language without a title by its code', () => {
    expect(readLanguages({ languages: [{ code: 'ar' }] })).toEqual([{ code: 'ar', title: 'ar', caption: undefined }]);
  });
});

describe('readRegions', () => {
  it('keeps the service’s order and needs a name, which is what gets stored', () => {
    const answer = {
      regions: [
        { code: 'QA', name: 'Qatar' },
        { code: 'AE' },
        { code: 'SA', name: '  ' },
        { name: 'Atlantis' },
        { code: 'QA', name: 'Qatar' },
        { code: 'BH', name: 'Bahrain' },
      ],
    };
    // Six rows leave three. A name without a code stays, with code undefined, while a code with no
    // name or a blank one is dropped.
    expect(readRegions(answer)).toEqual([
      { code: 'QA', name: 'Qatar' },
      { code: undefined, name: 'Atlantis' },
      { code: 'BH', name: 'Bahrain' },
    ]);
  });
});
