import { idText, isRecord, listOf, nonEmptyText, textOf } from '../core/readers';

// The taste quiz as the screen reads it, and the rules of its answers.

export type QuizKind = 'cards' | 'list' | 'slider' | 'other';

export type QuizChoice = { id: string; drink: string; imageUrl?: string };

export type QuizItem = {
  id: string;
  kind: QuizKind;
  title: string;
  subtitle?: string;
  label?: string;
  options: QuizChoice[];
};

export type QuizAnswers = Readonly<Record<string, string>>;

export type QuizContent = { questions: QuizItem[]; savedAnswers?: QuizAnswers };

/** The page index of the intro and of the finish page; questions run from 0. */
export const INTRO_PAGE = -1;
export const FINISH_PAGE = 99;

function kindOf(value: unknown): QuizKind {
  // A missing type counts as cards; a type the app does not draw shows no options.
  if (value === undefined || value === null) return 'cards';
  return value === 'cards' || value === 'list' || value === 'slider' ? value : 'other';
}

function readChoice(value: unknown): QuizChoice | undefined {
  if (!isRecord(value)) return undefined;
  const id = idText(value.id);
  if (id === undefined) return undefined;
  return { id, drink: textOf(value.drink) ?? '', imageUrl: nonEmptyText(value.imageUrl) };
}

function readQuestion(value: unknown): QuizItem | undefined {
  if (!isRecord(value)) return undefined;
  const id = idText(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    kind: kindOf(value.type),
    title: textOf(value.title) ?? '',
    subtitle: nonEmptyText(value.subtitle),
    label: nonEmptyText(value.label),
    options: listOf(value.options)
      .map(readChoice)
      .filter((choice): choice is QuizChoice => choice !== undefined),
  };
}

function readAnswers(value: unknown): QuizAnswers | undefined {
  if (!isRecord(value)) return undefined;
  // Built as own entries, so a question id such as "__proto__" stays an answer.
  return Object.fromEntries(
    Object.entries(value).flatMap(([question, option]) => {
      const id = idText(option);
      return id === undefined ? [] : [[question, id] as const];
    }),
  );
}

export function readQuiz(answer: unknown): QuizContent {
  const record = isRecord(answer) ? answer : {};
  const questions = listOf(record.questions)
    .map(readQuestion)
    .filter((question): question is QuizItem => question !== undefined);
  const savedAnswers = readAnswers(record.savedAnswers);
  return savedAnswers ? { questions, savedAnswers } : { questions };
}

/** The question a page shows: none on the intro and finish pages, or past the list. */
export function questionAt(questions: readonly QuizItem[], page: number): QuizItem | undefined {
  return page >= 0 && page < questions.length ? questions[page] : undefined;
}

/** The answer held for a question, else a slider's low end, which counts as chosen. */
export function currentValue(question: QuizItem | undefined, answers: QuizAnswers): string | undefined {
  if (!question) return undefined;
  if (Object.prototype.hasOwnProperty.call(answers, question.id)) return answers[question.id];
  return question.kind === 'slider' ? question.options[0]?.id : undefined;
}

/** Where a slider stands for a value: its option's position, else the low end. */
export function sliderPosition(question: QuizItem, value: string | undefined): number {
  const index = question.options.findIndex((option) => option.id === value);
  return index < 0 ? 0 : index;
}

/** The answers with one more, or one changed; a position with no option changes nothing. */
export function withChoice(answers: QuizAnswers, question: QuizItem, option: string | undefined): QuizAnswers {
  return option === undefined ? answers : { ...answers, [question.id]: option };
}

export type NextStep = { answers: QuizAnswers; page: number; send: boolean };

/**
 * Next on a question page: the shown value becomes the question's answer (an untouched
 * slider records its first option), then the next question, or the send after the last.
 */
export function nextStep(questions: readonly QuizItem[], page: number, answers: QuizAnswers): NextStep | undefined {
  const question = questionAt(questions, page);
  const value = currentValue(question, answers);
  if (!question || value === undefined) return undefined;
  const stored = withChoice(answers, question, value);
  return page + 1 < questions.length
    ? { answers: stored, page: page + 1, send: false }
    : { answers: stored, page, send: true };
}

/** Back from a question: the one before, or the intro from the first. */
export function previousPage(page: number): number {
  return page <= 0 ? INTRO_PAGE : page - 1;
}

/** The text keys of a question's service texts, so Arabic can show the catalogue's own. */
export const quizTextKey = {
  title: (question: string) => `server.quiz.${question}.title`,
  subtitle: (question: string) => `server.quiz.${question}.subtitle`,
  label: (question: string) => `server.quiz.${question}.label`,
  option: (question: string, option: string) => `server.quiz.${question}.option.${option}`,
};
