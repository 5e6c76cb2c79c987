/*
 * Lays out the three full-screen stages of the taste quiz: the introduction, a question with its
 * answers, and the closing page. The pages keep no quiz state: the caller supplies the question,
 * the chosen value and the sending flag, and moves between pages in response to the callbacks.
 * Answer drawing is left to `QuizOptions`. Each page keeps its main button below a middle part
 * that takes the free height, with bottom padding worked out from the safe area inset.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverCopy, t, tn } from '../../core/text';
import { AuthBackdrop, PagePicture } from '../../auth/AuthBackdrop';
import { EmblemHeader, Logo } from '../../design/brand';
import { CheckDoubleIcon, CupFillIcon, CupIcon, HeartIcon, SparklingFillIcon, TimeIcon } from '../../design/icons';
import { Button, FancyButton, Text } from '../../design/kit';
import { KeyDisc } from '../../design/sheets/KeyDisc';
import { bottomBarPad } from '../../design/NavigationBar';
import { colors, radius, spacing } from '../../design/theme';
import { quizTextKey, type QuizItem } from '../quizForm';
import { QuizOptions } from './QuizOptions';
import { KeyIcon, SkipPill } from './QuizPieces';

/**
 * The path has to stay a literal string, because the bundler resolves image requires at build
 * time.
 */
const INTRO_PICTURE = require('../../assets/illustration/quiz-start.jpg');
/**
 * Excludes the top inset, which the intro adds as a header margin and the question page as page
 * padding. With an inset of 40 the header ends at 104 on both.
 */
const HEADER_HEIGHT = 64;

export function QuizIntro({ count, onStart, onSkip }: { count: number; onStart: () => void; onSkip: () => void }) {
  const insets = useSafeAreaInsets();
  // Order matters here: later siblings are drawn over earlier ones, so the veil dims the picture
  // while the texts and buttons stay clear of it. The veil takes no touches.
  return (
    <View style={styles.page}>
      <PagePicture source={INTRO_PICTURE} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Logo size={40} />
        <SkipPill onSkip={onSkip} />
      </View>
      <View style={styles.bottomContent}>
        <KeyIcon>
          <CupIcon size={32} color={colors.iconStrong} />
        </KeyIcon>
        <Text variant="h4" accessibilityRole="header">
          {t('quiz.introTitle')}
        </Text>
        <Text variant="paragraphMedium" color="textSub">
          {tn('quiz.introBody', count)}
        </Text>
        <View style={styles.badge}>
          <TimeIcon size={12} color={colors.iconSub} />
          <Text variant="subheading2XSmall" color="textSub">
            {t('quiz.introBadge')}
          </Text>
        </View>
      </View>
      <View style={[styles.foot, { paddingBottom: bottomBarPad(insets.bottom) }]}>
        <FancyButton size="large" label={t('quiz.start')} onPress={onStart} />
      </View>
    </View>
  );
}

type QuestionProps = {
  /**
   * When undefined, the page still draws its header and buttons, with an empty title and no
   * answers.
   */
  question: QuizItem | undefined;
  /**
   * Decides whether Next can be pressed, so an untouched slider needs its first option's id here,
   * as `currentValue` returns, and not undefined.
   */
  value: string | undefined;
  /**
   * Shown only as the loading state of Next.
   */
  sending: boolean;
  onChoose: (option: string) => void;
  onBack: () => void;
  /**
   * Reachable only while `value` is defined, because the disabled button is given no handler.
   */
  onNext: () => void;
  onSkip: () => void;
};

export function QuizQuestionPage({ question, value, sending, onChoose, onBack, onNext, onSkip }: QuestionProps) {
  const insets = useSafeAreaInsets();
  const title = question ? serverCopy(quizTextKey.title(question.id), question.title) : '';
  // `readQuestion` has already turned an empty subtitle into undefined, so the text is left out
  // altogether and adds no gap under the title.
  const subtitle = question?.subtitle ? serverCopy(quizTextKey.subtitle(question.id), question.subtitle) : undefined;
  // `questionBody` uses `flexGrow`, not a fixed height: a short question is centred in the free
  // space, while a long one grows past it and scrolls. The buttons sit outside the scroll view and
  // stay in place. Next is one of two components, a disabled plain button until there is a value
  // and the fancy one afterwards.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text variant="labelLarge" numberOfLines={1} style={styles.headerTitle}>
          {t('quiz.title')}
        </Text>
        <SkipPill onSkip={onSkip} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.questionBody} showsVerticalScrollIndicator={false}>
        <View style={styles.questionTexts}>
          <Text variant="h5" accessibilityRole="header" sent>
            {title}
          </Text>
          {subtitle ? (
            <Text variant={question?.kind === 'slider' ? 'paragraphSmall' : 'paragraphXSmall'} color="textSub" sent>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {question ? <QuizOptions question={question} value={value} onChoose={onChoose} /> : null}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: bottomBarPad(insets.bottom) }]}>
        <View style={styles.fill}>
          <Button size="large" variant="stroke" label={t('common.back')} onPress={onBack} />
        </View>
        <View style={styles.fill}>
          {value !== undefined ? (
            <FancyButton size="large" label={t('common.next')} loading={sending} onPress={onNext} />
          ) : (
            <Button size="large" variant="lighter" label={t('common.next')} disabled />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Rows appear in this order. `as const` keeps each key a literal type, so `t` receives the exact
 * key and not just any string; the key also identifies the row to React, so it must not repeat.
 */
const EXPECT_ROWS = [
  { Icon: CupFillIcon, key: 'quiz.expectDrinks' },
  { Icon: SparklingFillIcon, key: 'quiz.expectRecommendations' },
  { Icon: HeartIcon, key: 'quiz.expectSeasonal' },
] as const;

export function QuizFinish({ firstName, onExplore }: { firstName: string; onExplore: () => void }) {
  const insets = useSafeAreaInsets();
  // An empty first name picks a title written without one, which avoids a greeting with a hole in
  // it.
  const title = firstName ? t('quiz.allSetTitle', { name: firstName }) : t('quiz.allSetTitleNoName');
  // The texts are pushed to the bottom, just above the button, when they fit, and scroll when they
  // don't. Only the bottom inset is applied on this page.
  return (
    <AuthBackdrop wash={false}>
      <EmblemHeader />
      <ScrollView style={styles.fill} contentContainerStyle={styles.finishBody} showsVerticalScrollIndicator={false}>
        <View style={styles.group}>
          <KeyIcon>
            <CheckDoubleIcon size={32} color={colors.iconStrong} />
          </KeyIcon>
          <Text variant="h4" accessibilityRole="header">
            {title}
          </Text>
          <Text variant="paragraphMedium" color="textSub">
            {t('quiz.finishBody')}
          </Text>
        </View>
        <View style={styles.group}>
          <Text variant="subheadingXSmall" color="textSub">
            {t('quiz.expectTitle')}
          </Text>
          <View style={styles.expect}>
            {EXPECT_ROWS.map(({ Icon, key }) => (
              <View key={key} style={styles.expectRow}>
                <KeyDisc>
                  <Icon size={20} color={colors.iconStrong} />
                </KeyDisc>
                <Text variant="labelMedium" style={styles.fill}>
                  {t(key)}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: bottomBarPad(insets.bottom) }]}>
        <FancyButton size="large" label={t('quiz.exploreFeed')} onPress={onExplore} />
      </View>
    </AuthBackdrop>
  );
}

/**
 * The `expect` box clips its overflow because its rows have square corners and a background of
 * their own, which would otherwise cover the rounded corners. Rows have a fixed height, so the
 * three take 3 × 72 = 216 plus two gaps.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  fill: {
    flex: 1,
  },
  veil: {
    backgroundColor: colors.alpha80,
    pointerEvents: 'none',
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[12],
    paddingHorizontal: spacing[24],
  },
  headerTitle: {
    flex: 1,
  },
  bottomContent: {
    flex: 1,
    justifyContent: 'flex-end',
    gap: spacing[16],
    paddingHorizontal: spacing[24],
    paddingBottom: spacing[24],
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing[4],
    paddingHorizontal: spacing[8],
    paddingVertical: spacing[4],
    borderRadius: radius.full,
    backgroundColor: colors.invertAlpha8,
  },
  foot: {
    paddingHorizontal: spacing[24],
  },
  questionBody: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: spacing[24],
    paddingHorizontal: spacing[24],
    paddingVertical: spacing[24],
  },
  questionTexts: {
    gap: spacing[8],
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing[12],
    paddingHorizontal: spacing[24],
    paddingTop: spacing[12],
  },
  finishBody: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    gap: spacing[32],
    paddingHorizontal: spacing[24],
    paddingBottom: spacing[24],
  },
  group: {
    gap: spacing[16],
  },
  expect: {
    gap: spacing[2],
    borderRadius: radius[16],
    overflow: 'hidden',
  },
  expectRow: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingHorizontal: spacing[16],
    backgroundColor: colors.invertAlpha4,
  },
});
