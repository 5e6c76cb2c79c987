import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { directCalls } from '../../core/endpoints';
import { goHome, useAppRouter } from '../../core/navigation';
import { useSession } from '../../core/session';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Loader } from '../../design/kit';
import { colors } from '../../design/theme';
import { quizQuery } from '../queries';
import {
  currentValue,
  FINISH_PAGE,
  INTRO_PAGE,
  nextStep,
  previousPage,
  questionAt,
  readQuiz,
  withChoice,
  type QuizAnswers,
} from '../quizForm';
import { QuizFinish, QuizIntro, QuizQuestionPage } from '../quiz/QuizPages';

/** The taste quiz: an intro, one page per question, the answers sent at once, then the finish page. */
export function Quiz() {
  const router = useAppRouter();
  const { draft } = useSession();
  const form = useQuery(quizQuery());
  const [page, setPage] = useState(INTRO_PAGE);
  const [answers, setAnswers] = useState<QuizAnswers>({});
  const [tookSaved, setTookSaved] = useState(false);
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();

  const quiz = readQuiz(form.data);
  const saved = quiz.savedAnswers;

  // The first load that brings saved answers sets them once, while drawing, so no page
  // shows without them; later loads leave the customer's choices alone.
  if (!tookSaved && saved) {
    setTookSaved(true);
    setAnswers(saved);
  }

  const toHome = () => goHome(router);

  // Sent best effort: the finish page opens whatever the service answers.
  const send = (all: QuizAnswers) =>
    flight(async () => {
      setSending(true);
      try {
        await directCalls.quizResponses({ answers: { ...all } });
      } catch {
        // the feed simply stays as it was
      } finally {
        setSending(false);
        setPage(FINISH_PAGE);
      }
    });

  const next = () => {
    if (sending) return;
    const step = nextStep(quiz.questions, page, answers);
    if (!step) return;
    setAnswers(step.answers);
    if (step.send) void send(step.answers);
    else setPage(step.page);
  };

  // A failed load has no page of its own: the quiz goes on with no questions.
  if (form.data === undefined && !form.isError) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }

  if (page === INTRO_PAGE) {
    return <QuizIntro count={quiz.questions.length} onStart={() => setPage(0)} onSkip={toHome} />;
  }
  if (page === FINISH_PAGE) {
    const firstName = typeof draft.firstName === 'string' ? draft.firstName.trim() : '';
    return <QuizFinish firstName={firstName} onExplore={toHome} />;
  }
  const question = questionAt(quiz.questions, page);
  return (
    <QuizQuestionPage
      key={page}
      question={question}
      value={currentValue(question, answers)}
      sending={sending}
      onChoose={(option) => {
        if (question) setAnswers((held) => withChoice(held, question, option));
      }}
      onBack={() => setPage(previousPage(page))}
      onNext={next}
      onSkip={toHome}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: colors.bg,
  },
});
