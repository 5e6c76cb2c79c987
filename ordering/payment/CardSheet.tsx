/*
 * Collects a payment card in a sheet and posts it through `endpoints.addCard`. Each keystroke
 * passes through a formatter into one `fields` object, and the card's validity and brand are
 * worked out again from that object on each render. Pressing the footer button runs the request
 * through `useSheetSave`, which also supplies the busy state. An answered save marks the cached
 * payment methods as stale, then, while the sheet is still open, reports the new id and closes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Id } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { t } from '../../core/text';
import { BankCardIcon, EyeIcon } from '../../design/icons';
import { fieldBox, focusRing, Label, pressedLook, PrimaryAction, Switch, Text, useFocusRing } from '../../design/kit';
import { OverlaySheet, useSheetForm } from '../../design/sheets';
import { colors, spacing } from '../../design/theme';
import { orderingKeys } from '../queries';
import { useSheetSave } from '../SheetSave';
import { BrandMark } from './BrandMark';
import { brandForNumber } from './brandForNumber';
import { addCardRequest, cardFormValid, formatCardNumber, formatCvc, formatExpiry, type CardFields } from './cardEntry';

/**
 * `visible` does more than show the sheet: it also governs the form state and the save, so hiding
 * the sheet resets the fields and drops the closing steps of a save still under way.
 */
export type CardSheetProps = {
  /**
   * The parent owns this value; the sheet asks to be hidden through `onClose` and stays up until
   * the prop changes.
   */
  visible: boolean;
  /**
   * Called when the customer dismisses the sheet and again after a successful save, so it must not
   * be read as a cancellation.
   */
  onClose: () => void;
  /** Receives the new payment method's id. */
  onSaved?: (id: Id) => void;
};

/**
 * The starting value of every opening. Edits spread it into a new object, so this shared constant
 * is not changed by typing.
 */
const EMPTY: CardFields = { number: '', expiry: '', cvc: '', isDefault: false };
const NUMBER_PLACEHOLDER = '0000 0000 0000 0000';
const CVC_PLACEHOLDER = '• • •';

/**
 * Adds a payment card. The card's details live only in this sheet's fields while it is
 * open: they are cleared whenever it hides, the save is a plain call rather than a
 * cached mutation, and autofill is off, so no copy of the number outlives the sheet.
 */
export function CardSheet({ visible, onClose, onSaved }: CardSheetProps) {
  const queryClient = useQueryClient();
  const [fields, setFields] = useSheetForm(visible, EMPTY);
  // Tied to `visible` like the fields, so a CVC left readable is masked again at the next opening.
  const [cvcShown, setCvcShown] = useSheetForm(visible, false);
  const numberRing = useFocusRing();
  const expiryRing = useFocusRing();
  const cvcRing = useFocusRing();
  // The second argument is the text key of the alert's title when the request is refused; what was
  // typed stays in place for another try.
  const { saving, save: saveOnce } = useSheetSave(visible, 'card.saveFailed');

  // Judged on the whole form, because the fields depend on each other: CVC 1234 passes beside the
  // Amex number 378282246310005, but after the number changes to 4242424242424242 the same CVC
  // fails and three digits are needed.
  const valid = cardFormValid(fields);
  // Works on a number still being typed: "42" already gives the Visa mark, while "60" gives no
  // brand and the mark's place stays empty.
  const brand = brandForNumber(fields.number);

  const save = () => {
    if (!valid) return;
    // Takes two callbacks: the first makes the request and runs to its end even if the sheet hides
    // meanwhile, the second runs only if the sheet is still open when the answer comes.
    saveOnce(
      async () => {
        // The request is built from the fields but leaves the CVC out; the number goes as bare
        // digits and the expiry as "09/" and two digits of the year, without the spaces shown in
        // the field.
        const added = await endpoints.addCard(addCardRequest(fields));
        // Belongs in the request callback, not the closing one: a customer who closes the sheet
        // early has still added a card, and the list must show it. It is not awaited, so closing
        // does not wait for the refetch.
        queryClient.invalidateQueries({ queryKey: orderingKeys.paymentMethods() });
        return added;
      },
      (added) => {
        // Compared with undefined and null rather than tested for truth, so an id of 0 would still
        // be reported. An answer without an id skips `onSaved` but closes the sheet all the same.
        if (added?.id !== undefined && added?.id !== null) onSaved?.(added.id);
        onClose();
      },
    );
  };

  // The inputs are controlled, so they show the formatter's result and not the raw keys: "1a2/3"
  // appears as "12 / 3". Changes use the updater form of `setFields`, so each one builds on the
  // latest fields. The default row can be pressed anywhere, but `accessible={false}` leaves the
  // switch inside it as the one control a screen reader meets.
  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title={t('card.title')}
      footer={<PrimaryAction label={t('card.save')} ready={valid} busy={saving} onPress={save} />}
    >
      <View style={styles.body}>
        <View>
          <Label text={t('card.number')} required />
          <View style={[fieldBox.frame, styles.box, numberRing.focused && focusRing.box]}>
            <BankCardIcon size={20} color={colors.textSoft} />
            <TextInput
              value={fields.number}
              onChangeText={(text) => setFields((current) => ({ ...current, number: formatCardNumber(text) }))}
              keyboardType="number-pad"
              autoComplete="off"
              placeholder={NUMBER_PLACEHOLDER}
              placeholderTextColor={colors.textSoft}
              accessibilityLabel={t('card.number')}
              onFocus={numberRing.onFocus}
              onBlur={numberRing.onBlur}
              style={[fieldBox.rowInput, styles.leftToRight, focusRing.bareInput]}
            />
            {brand ? <BrandMark brand={brand} /> : null}
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <Label text={t('card.expiry')} required />
            <View style={[fieldBox.frame, styles.box, expiryRing.focused && focusRing.box]}>
              <TextInput
                value={fields.expiry}
                onChangeText={(text) => setFields((current) => ({ ...current, expiry: formatExpiry(text) }))}
                keyboardType="number-pad"
                autoComplete="off"
                placeholder={t('card.expiryPlaceholder')}
                placeholderTextColor={colors.textSoft}
                accessibilityLabel={t('card.expiry')}
                onFocus={expiryRing.onFocus}
                onBlur={expiryRing.onBlur}
                style={[fieldBox.rowInput, styles.leftToRight, focusRing.bareInput]}
              />
            </View>
          </View>
          <View style={styles.half}>
            <Label text={t('card.cvc')} required />
            <View style={[fieldBox.frame, styles.box, cvcRing.focused && focusRing.box]}>
              <TextInput
                value={fields.cvc}
                onChangeText={(text) => setFields((current) => ({ ...current, cvc: formatCvc(text) }))}
                keyboardType="number-pad"
                autoComplete="off"
                secureTextEntry={!cvcShown}
                placeholder={CVC_PLACEHOLDER}
                placeholderTextColor={colors.textSoft}
                accessibilityLabel={t('card.cvc')}
                onFocus={cvcRing.onFocus}
                onBlur={cvcRing.onBlur}
                style={[fieldBox.rowInput, styles.leftToRight, focusRing.bareInput]}
              />
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel={t('card.cvc')}
                aria-checked={cvcShown}
                hitSlop={10}
                onPress={() => setCvcShown((shown) => !shown)}
                style={({ pressed }) => pressed && pressedLook}
              >
                <EyeIcon size={20} color={colors.textSoft} />
              </Pressable>
            </View>
          </View>
        </View>
        <Pressable
          accessible={false}
          onPress={() => setFields((current) => ({ ...current, isDefault: !current.isDefault }))}
          style={({ pressed }) => [styles.defaultRow, pressed && pressedLook]}
        >
          <Text variant="labelSmall" style={styles.defaultText}>
            {t('card.setDefault')}
          </Text>
          <Switch
            value={fields.isDefault}
            onChange={(isDefault) => setFields((current) => ({ ...current, isDefault }))}
            accessibilityLabel={t('card.setDefault')}
          />
        </Pressable>
      </View>
    </OverlaySheet>
  );
}

// Card numbers, dates and codes read left to right in either language.
const leftToRight: ViewStyle = { direction: 'ltr' };
// minWidth 0: a web input's own width would push the brand mark and the eye out of the box
const leftText: TextStyle = { textAlign: 'left', writingDirection: 'ltr', minWidth: 0 };

/**
 * `box` carries the left-to-right direction as well as its input, which keeps icon, digits and
 * brand mark in the same order in Arabic and makes its start padding the left one.
 */
const styles = StyleSheet.create({
  body: {
    gap: spacing[16],
    paddingHorizontal: spacing[24],
  },
  box: {
    ...leftToRight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingStart: spacing[12],
    paddingEnd: spacing[4],
  },
  leftToRight: leftText,
  pair: {
    flexDirection: 'row',
    gap: spacing[16],
  },
  half: {
    flex: 1,
  },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[12],
    paddingVertical: spacing[4],
  },
  defaultText: {
    flex: 1,
  },
});
