/*
 * Shows the answers of one quiz question and reports the id of the option picked. The chosen
 * `value` comes from the caller and goes back through `onChoose`; nothing is remembered here. Card
 * and list questions share one radio group and differ only in the look object handed to it. A
 * slider works in positions instead, so ids are turned into positions on the way in and back into
 * ids on the way out.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { serverCopy, t } from '../../core/text';
import { CheckIcon } from '../../design/icons';
import { Slider, Text, withPressed } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { quizTextKey, sliderPosition, type QuizChoice, type QuizItem } from '../quizForm';
import { Radio } from './QuizPieces';

type Props = {
  question: QuizItem;
  /**
   * An option id, not its text or position. While it is undefined no radio is checked, since
   * option ids are strings, whereas a slider stands at its first option.
   */
  value: string | undefined;
  onChoose: (option: string) => void;
};

/**
 * The key is built from both ids: question "milk" with option "oat" asks for
 * `server.quiz.milk.option.oat`, with the service's own `drink` text passed along.
 */
const optionText = (question: QuizItem, option: QuizChoice) =>
  serverCopy(quizTextKey.option(question.id, option.id), option.drink);

/** The answers of one question, drawn by its kind; a kind the app does not know draws none. */
export function QuizOptions({ question, value, onChoose }: Props) {
  // The two looks are constants defined further down, which works because they are read only when
  // this renders, after the module has finished loading.
  switch (question.kind) {
    case 'cards':
      return <ChoiceGroup question={question} value={value} onChoose={onChoose} look={cardLook} />;
    case 'list':
      return <ChoiceGroup question={question} value={value} onChoose={onChoose} look={listLook} />;
    case 'slider':
      return <SliderOption question={question} value={value} onChoose={onChoose} />;
    // `kindOf` turns an unrecognised type into 'other', which ends here; a missing type has
    // already become 'cards'.
    default:
      return null;
  }
}

type OptionLook = {
  group: StyleProp<ViewStyle>;
  option: (selected: boolean) => StyleProp<ViewStyle>;
  /**
   * Receives the text already resolved, so the words drawn match the accessibility label of the
   * same answer.
   */
  body: (option: QuizChoice, text: string, selected: boolean) => ReactNode;
};

/** The answers of a card or list question: a radio group, each answer a radio button drawn by `look`. */
function ChoiceGroup({ question, value, onChoose, look }: Props & { look: OptionLook }) {
  return (
    <View style={look.group} accessibilityRole="radiogroup">
      {question.options.map((option, index) => {
        const selected = option.id === value;
        const text = optionText(question, option);
        // The index in the key keeps keys distinct when a question repeats an option id: two "a"
        // options become "a#0" and "a#1". Both would show as checked, because selection compares
        // ids alone. Pressing the checked answer sends its id again and does not clear it.
        return (
          <Pressable
            key={`${option.id}#${index}`}
            accessibilityRole="radio"
            accessibilityLabel={text}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChoose(option.id)}
            style={withPressed(look.option(selected))}
          >
            {look.body(option, text, selected)}
          </Pressable>
        );
      })}
    </View>
  );
}

function SliderOption({ question, value, onChoose }: Props) {
  // With options a, b and c, the value "c" gives 2; an undefined or unknown value gives 0.
  const position = sliderPosition(question, value);
  // Undefined when the question has no options, hence the fallbacks where the caption and
  // `valueText` use it.
  const shown = question.options[position];
  // Without a label from the service the app's own wording is used, and the caption is then not
  // marked `sent`.
  const label = question.label ? serverCopy(quizTextKey.label(question.id), question.label) : t('quiz.sweetness');
  return (
    <View style={styles.slider}>
      <View style={styles.caption}>
        <Text variant="labelMedium" style={styles.rowText} sent={question.label !== undefined}>
          {label}
        </Text>
        <Text variant="labelMedium" color="textSub" sent>
          {shown ? optionText(question, shown) : ''}
        </Text>
      </View>
      <Slider
        steps={question.options.length}
        value={position}
        accessibilityLabel={label}
        valueText={shown ? optionText(question, shown) : undefined}
        dotted
        onChange={(step) => {
          // A position past the options (the single option's far end) is no answer.
          const option = question.options[step];
          if (option) onChoose(option.id);
        }}
      />
    </View>
  );
}

/**
 * Two cards fit a row: their 45% bases leave 10% for the gap, and a third would pass 100% and
 * wraps. `flexGrow` then widens them to fill the row, so a last card on its own spans the full
 * width.
 */
const styles = StyleSheet.create({
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing[16],
  },
  card: {
    flexBasis: '45%',
    flexGrow: 1,
    alignItems: 'center',
    gap: spacing[12],
    padding: spacing[16],
    borderRadius: radius[16],
    backgroundColor: colors.invertAlpha4,
  },
  cardSelected: {
    backgroundColor: colors.primaryAlpha16,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: radius.full,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colors.invertAlpha4,
    backgroundColor: colors.bgSoft,
  },
  discSelected: {
    borderColor: colors.primary,
  },
  discImage: {
    width: '100%',
    height: '100%',
  },
  check: {
    position: 'absolute',
    top: 0,
    start: 0,
    padding: spacing[2],
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
  list: {
    gap: spacing[16],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    minHeight: 56,
    paddingHorizontal: spacing[16],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  rowSelected: {
    borderColor: colors.primary,
  },
  rowText: {
    flex: 1,
  },
  slider: {
    gap: spacing[16],
  },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
  },
});

// After the styles, which the looks name.
const cardLook: OptionLook = {
  group: styles.cards,
  option: (selected) => [styles.card, selected && styles.cardSelected],
  // The check mark is a sibling of the disc, not its child, because the disc clips its overflow
  // and would cut the mark at the corner. An option without an image leaves the plain disc.
  body: (option, text, selected) => (
    <>
      <View>
        <View style={[styles.disc, selected && styles.discSelected]}>
          {option.imageUrl ? (
            <Image source={{ uri: option.imageUrl }} style={styles.discImage} accessibilityIgnoresInvertColors />
          ) : null}
        </View>
        {selected ? (
          <View style={styles.check}>
            <CheckIcon size={16} color={colors.static.black} />
          </View>
        ) : null}
      </View>
      <Text variant="labelSmall" numberOfLines={1} adjustsFontSizeToFit sent>
        {text}
      </Text>
    </>
  ),
};

const listLook: OptionLook = {
  group: styles.list,
  option: (selected) => [styles.row, selected && styles.rowSelected],
  // The text takes the free width and so pushes the radio mark to the end. The mark is only a
  // drawing; the press is handled by the surrounding row.
  body: (_option, text, selected) => (
    <>
      <Text variant="labelMedium" numberOfLines={1} style={styles.rowText} sent>
        {text}
      </Text>
      <Radio selected={selected} />
    </>
  ),
};
