/*
 * Draws the basket inside the checkout, one row a line, and marks the lines that are sold out. The
 * list takes its lines and the sold-out ones from the checkout state and gives each row its own
 * callbacks: editing goes up to the parent with the whole line, removing goes to the basket by the
 * line's key. The rows hold no state, so a change shows once the checkout passes new values down.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { writeAmount } from '../../../core/format';
import { t } from '../../../core/text';
import { TrashIcon } from '../../../design/icons';
import { Text, withPressed } from '../../../design/kit';
import { colors, radius, spacing } from '../../../design/theme';
import { lineTotal, modifierLabel, sentNote, type BasketLine } from '../../lineFormat';
import type { Checkout } from '../useCheckout';
import { Link } from './Section';
import { sectionStyles as shared } from './sectionStyles';

/**
 * Used for both width and height, so the picture keeps its square, with the weak background behind
 * it, when a line has no image.
 */
const PICTURE = 48;

/** The basket's lines, each with its choices, its total and its edit and remove controls. */
export function BasketLines({ checkout, onEdit }: { checkout: Checkout; onEdit: (line: BasketLine) => void }) {
  // `includes` compares by identity: `soldOut` must hold the same line objects as `basket.lines`.
  // Equal copies would match nothing and leave the rows looking available.
  const { basket, soldOut } = checkout;
  return (
    <View style={styles.lines}>
      {basket.lines.map((line) => (
        <LineRow
          key={line.key}
          line={line}
          soldOut={soldOut.includes(line)}
          onEdit={() => onEdit(line)}
          onRemove={() => basket.remove(line.key)}
        />
      ))}
    </View>
  );
}

/**
 * A sold-out line loses its edit link and gets a remove link in that place; the bin at the row's
 * end stays in both cases and calls the same `onRemove`. The choices are keyed by group and index
 * together, because two choices of one group would otherwise share a key.
 */
function LineRow({
  line,
  soldOut,
  onEdit,
  onRemove,
}: {
  line: BasketLine;
  soldOut: boolean;
  onEdit: () => void;
  onRemove: () => void;
}) {
  // A quantity of 1 shows the bare name; from 2 on, the count is worked into the text. The spoken
  // labels of the controls use `line.name` without the count.
  const name = line.quantity > 1 ? t('basket.lineQuantity', { count: line.quantity, name: line.name }) : line.name;
  // Struck through in the sub colour: the soft one falls under 4.5:1 on the page.
  const struck = soldOut ? styles.struck : undefined;
  // A falsy note leaves out its Text altogether, so no blank line appears under the choices.
  const note = sentNote(line);
  return (
    <View style={styles.line}>
      <Image
        source={line.imageUrl ? { uri: line.imageUrl } : undefined}
        style={[styles.picture, soldOut && styles.faded]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={shared.grow}>
        <Text variant="labelSmall" sent numberOfLines={1} color={soldOut ? 'textSub' : 'textStrong'} style={struck}>
          {name}
        </Text>
        {line.modifiers.map((choice, index) => (
          <Text key={`${choice.group}:${index}`} variant="paragraphXSmall" color="textSub" sent>
            {choice.priceDelta !== 0 ? `+ ${modifierLabel(choice)}` : modifierLabel(choice)}
          </Text>
        ))}
        {note ? (
          <Text variant="paragraphXSmall" color="textSub" sent>
            {note}
          </Text>
        ) : null}
        {soldOut ? (
          <View style={shared.row}>
            <Text variant="labelXSmall" color="errorDark">
              {t('basket.soldOut')}
            </Text>
            <Link
              label={t('common.remove')}
              accessibilityLabel={`${t('common.remove')}: ${line.name}`}
              onPress={onRemove}
            />
          </View>
        ) : (
          <Link
            label={t('basket.editItem')}
            accessibilityLabel={`${t('basket.editItem')}: ${line.name}`}
            onPress={onEdit}
          />
        )}
      </View>
      <View style={styles.lineEnd}>
        <Text variant="labelSmall" color={soldOut ? 'textSub' : 'primary'} style={struck}>
          {writeAmount(lineTotal(line), 2)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('common.remove')}: ${line.name}`}
          hitSlop={6}
          onPress={onRemove}
          style={withPressed(styles.trash)}
        >
          <TrashIcon size={16} color={colors.iconSub} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Rows align to the top, so the picture and the total stay level with the name when many choices
 * make the middle column taller.
 */
const styles = StyleSheet.create({
  lines: {
    gap: spacing[16],
  },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing[12],
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radius[10],
    backgroundColor: colors.bgWeak,
  },
  faded: {
    opacity: 0.4,
  },
  struck: {
    textDecorationLine: 'line-through',
  },
  lineEnd: {
    alignItems: 'flex-end',
    gap: spacing[8],
  },
  trash: {
    padding: spacing[4],
    borderRadius: radius[6],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
});
