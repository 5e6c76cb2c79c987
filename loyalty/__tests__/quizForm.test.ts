/*
 * Pins the logic of the quiz form without its screen: readQuiz turns the service's answer into
 * questions and saved answers, and the other functions work on such questions, a page number and
 * the answers given so far. The fixtures hold one question of each kind, and the questions list
 * has the three kinds that are drawn. Answers are plain objects keyed by question id, with option
 * ids as values.
 */
import * as fc from 'fast-check';

import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import {
  currentValue,
  INTRO_PAGE,
  nextStep,
  previousPage,
  questionAt,
  readQuiz,
  sliderPosition,
  withChoice,
  type QuizAnswers,
  type QuizItem,
} from '../quizForm';

/**
 * An option's id doubles as its drink, and a question's id as its title, so the tables can name
 * both by one short word.
 */
const options = (...ids: string[]) => ids.map((id) => ({ id, drink: id }));
const question = (id: string, kind: QuizItem['kind'], ...ids: string[]): QuizItem => ({
  id,
  kind,
  title: id,
  options: options(...ids),
});

const drink = question('q1', 'cards', 'espresso', 'matcha');
const milk = question('q2', 'list', 'oat', 'dairy');
const sweet = question('q3', 'slider', 'light', 'mild', 'regular');
/**
 * Left out of the questions list below; it serves the currentValue cases for a kind the form
 * doesn't draw.
 */
const odd = question('q4', 'other', 'a');
const questions = [drink, milk, sweet];

describe('readQuiz', () => {
  it.each([
    { name: 'no type counts as cards', type: undefined, kind: 'cards' },
    { name: 'a list', type: 'list', kind: 'list' },
    { name: 'a slider', type: 'slider', kind: 'slider' },
    { name: 'an unknown type draws nothing', type: 'ranking', kind: 'other' },
    { name: 'a type that is no text draws nothing', type: 3, kind: 'other' },
  ])('$name', ({ type, kind }) => {
    // A missing type gets the default kind, but a type that is sent and not known becomes 'other',
    // so the question stays in the list and isn't drawn as something else.
    expect(readQuiz({ questions: [{ id: 'q1', type, options: [] }] }).questions[0].kind).toBe(kind);
  });

  it('keeps saved answers given as texts only, a key like "__proto__" included', () => {
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. Object.fromEntries does the same for the expected value below. The number 7
    // becomes '7' and the null is dropped.
    const saved = JSON.parse('{"q1":"espresso","q2":7,"q3":null,"__proto__":"x"}');
    expect(readQuiz({ questions: [], savedAnswers: saved }).savedAnswers).toEqual(
      Object.fromEntries([
        ['q1', 'espresso'],
        ['q2', '7'],
        ['__proto__', 'x'],
      ]),
    );
  });

  it('has no saved answers when none are sent', () => {
    // toEqual treats a property that holds undefined as absent, so savedAnswers may be either
    // here.
    expect(readQuiz({ questions: [] })).toEqual({ questions: [] });
  });

  it('reads any body at all into texts', () => {
    const real = {
      questions: [
        {
          id: 'q1',
          type: 'cards',
          title: 'T',
          subtitle: 'S',
          label: 'L',
          options: [{ id: 'a', drink: 'A', imageUrl: 'x' }],
        },
      ],
      savedAnswers: { q1: 'a' },
    };
    const names = [
      'questions',
      'savedAnswers',
      'id',
      'type',
      'title',
      'subtitle',
      'label',
      'options',
      'drink',
      'imageUrl',
      'q1',
    ];
    fc.assert(
      fc.property(oddRecords(names, [real]), (body) => {
        const quiz = readQuiz(body);
        for (const item of quiz.questions) {
          expect(typeof item.title).toBe('string');
          for (const option of item.options) expect(typeof option.drink).toBe('string');
        }
        // savedAnswers may be absent, and Object.values would throw on undefined, hence the empty
        // object.
        for (const answer of Object.values(quiz.savedAnswers ?? {})) expect(typeof answer).toBe('string');
      }),
      ODD_RUNS,
    );
  });
});

describe('the current value', () => {
  it.each([
    { name: 'a held answer', item: drink, answers: { q1: 'matcha' }, value: 'matcha' },
    { name: 'no answer on cards', item: drink, answers: {}, value: undefined },
    { name: 'an untouched slider stands at its first option', item: sweet, answers: {}, value: 'light' },
    { name: 'a moved slider', item: sweet, answers: { q3: 'regular' }, value: 'regular' },
    { name: 'an unknown kind only through a saved answer', item: odd, answers: {}, value: undefined },
    { name: 'an unknown kind with a saved answer', item: odd, answers: { q4: 'a' }, value: 'a' },
    { name: 'no question past the list', item: undefined, answers: { q1: 'matcha' }, value: undefined },
  ])('$name', ({ item, answers, value }) => {
    // An untouched slider already shows a position, so its first option counts as the value, while
    // cards with no choice have none. The undefined item stands for a page that has no question.
    expect(currentValue(item, answers as QuizAnswers)).toBe(value);
  });

  it.each([
    { name: 'its option’s place', value: 'regular', position: 2 },
    { name: 'the start for a value it does not list', value: 'extraSweet', position: 0 },
    { name: 'the start for none', value: undefined, position: 0 },
  ])('a slider stands at $name', ({ value, position }) => {
    // 'regular' is the third of the options, hence 2. A value that isn't listed falls back to 0,
    // where a plain indexOf would give -1.
    expect(sliderPosition(sweet, value)).toBe(position);
  });
});

describe('moving through the questions', () => {
  it('Next stores the slider’s first option when it was never touched', () => {
    // Page 2 is the last of the three, so send is true and the page stays at 2. q3 had no stored
    // answer and gets 'light', the value the slider was standing at.
    expect(nextStep(questions, 2, { q1: 'espresso', q2: 'oat' })).toEqual({
      answers: { q1: 'espresso', q2: 'oat', q3: 'light' },
      page: 2,
      send: true,
    });
  });

  it('Next goes on to the next question with the answer stored', () => {
    // Page 0 has questions after it, so the page moves to 1 and nothing is sent yet.
    expect(nextStep(questions, 0, { q1: 'matcha' })).toEqual({ answers: { q1: 'matcha' }, page: 1, send: false });
  });

  it('sends saved answers of questions the form no longer asks', () => {
    // q0 matches none of the questions and still goes through. q1 and q2 have no answer here, yet
    // the step succeeds, because Next looks at the current page's question and not at the earlier
    // ones.
    expect(nextStep(questions, 2, { q0: 'old', q3: 'mild' })?.answers).toEqual({ q0: 'old', q3: 'mild' });
  });

  it.each([
    { name: 'without a value', page: 0, answers: {} },
    { name: 'on a page past the questions', page: 3, answers: { q1: 'matcha' } },
    { name: 'on the intro', page: INTRO_PAGE, answers: { q1: 'matcha' } },
  ])('Next does nothing $name', ({ page, answers }) => {
    // undefined means no move at all, unlike a result with send false. Page 3 is one past the last
    // index, and the intro has no question to take a value from.
    expect(nextStep(questions, page, answers as QuizAnswers)).toBeUndefined();
  });

  it.each([
    { name: 'the first question goes to the intro', page: 0, to: INTRO_PAGE },
    { name: 'a later one to the one before', page: 2, to: 1 },
  ])('Back from $name', ({ page, to }) => {
    expect(previousPage(page)).toBe(to);
  });

  it('finds no question on the intro or past the list', () => {
    // The intro and page 3 both lie outside the list's indexes 0 to 2, so the lookup has to give
    // undefined and not throw.
    expect([questionAt(questions, INTRO_PAGE), questionAt(questions, 3), questionAt(questions, 1)]).toEqual([
      undefined,
      undefined,
      milk,
    ]);
  });

  it('a choice replaces the question’s answer only, and no option changes nothing', () => {
    const answers = { q1: 'espresso', q2: 'oat' };
    expect(withChoice(answers, drink, 'matcha')).toEqual({ q1: 'matcha', q2: 'oat' });
    // toBe asks for the very same object, which React state treats as no change; an equal copy
    // would fail here.
    expect(withChoice(answers, drink, undefined)).toBe(answers);
  });
});
