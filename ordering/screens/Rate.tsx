/*
 * Collects a rating, tags and a note in local state and posts them for the order named in the
 * route. An edit marks the form as changed, which makes the submit button ready; submitting then
 * passes through a single-flight gate into the mutation. Success refreshes the notifications and
 * leads home, while a failure shows an alert and leaves the entries in place for another try. The
 * order itself is read alongside, for the café's name, the earned count and the store id that goes
 * into the request.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../core/alert';
import { endpoints } from '../../core/endpoints';
import { goHome, useAppRouter } from '../../core/navigation';
import { useTextParams } from '../../core/routeParams';
import { numberText, t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { CoinsfillIcon, CupIcon } from '../../design/icons';
import {
  ActionBar,
  Button,
  numberTextDirection,
  PrimaryAction,
  ScreenHeader,
  Text,
  TextArea,
  useActionBarBottom,
  withPressed,
} from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { readOrder } from '../orderRecord';
import { orderingKeys, orderQuery } from '../queries';
import { clampNote, MAX_NOTE, MAX_STARS, RATE_TAGS, rateRequest, toggleTag } from '../rateRequest';
import { StarPicker } from '../StarPicker';

/**
 * Room under the scrolled content for the action bar: 48 + 40 = 88, plus `spacing[24]` twice, with
 * the value from `useActionBarBottom` added at the point of use. The sum is fixed rather than
 * measured, so a change to the bar's buttons or padding has to be carried over here by hand.
 */
const BAR_SPACE = 48 + 40 + spacing[24] * 2;
const NOTE_HEIGHT = 120;

/** One to five stars, tags and a note for a finished order; sent or skipped, it leaves for home. */
export function Rate() {
  const params = useTextParams('id');
  // The hooks below run on every render and need a string, so a missing id becomes an empty one
  // instead of an early return.
  const id = params.id ?? '';
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // The form does not wait for this query: stars, tags and note can be used while it loads or
  // after it failed.
  const order = useQuery(orderQuery(id));
  // Undefined until the order has arrived, so each reader brings its own fallback: an empty café
  // name, 0 earned, and no store id for `rateRequest`.
  const view = order.data ? readOrder(order.data) : undefined;

  // The form opens on the full rating, but that alone cannot be sent: the submit button follows
  // `changed`, not the rating.
  const [rating, setRating] = useState(MAX_STARS);
  const [tags, setTags] = useState<string[]>([]);
  const [note, setNote] = useState('');
  // Goes from false to true once and stays there. Choosing a tag and taking it off again leaves no
  // tags, yet the button remains ready.
  const [changed, setChanged] = useState(false);

  // The mutation takes no variables; it reads the rating, tags and note from the component's
  // state. The `onSuccess` given here belongs to the mutation and runs even if the screen has been
  // left meanwhile, so the notifications are refreshed for a customer who went back too. Anything
  // that must happen after every stored rating belongs here, not in the callbacks of `submit`.
  const send = useMutation({
    mutationFn: () => endpoints.rateOrder(id, rateRequest({ rating, tags, note }, view?.storeId)),
    // Not returned: home opens at once, the bell's refresh runs behind it.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: orderingKeys.notifications() });
    },
  });

  // A second press before the busy state shows would send a second rating, which the
  // service refuses although the first was stored.
  const flight = useSingleFlight();
  // Leads on only while the screen stands: a customer who went back is not taken home
  // (the per-call callbacks of a left screen never run, nor does this promise settle).
  const submit = () =>
    void flight(
      () =>
        new Promise((settled) =>
          send.mutate(undefined, {
            // `settled` runs after success and failure alike, so the promise resolves either way
            // and never rejects. That ends the flight, and after a failed send the button can be
            // pressed again.
            onSuccess: () => goHome(router),
            // Always this message: the service's own text is no help here.
            onError: () => showAlert(t('rate.notSentTitle'), t('rate.notSentBody'), [{ text: t('common.ok') }]),
            onSettled: settled,
          }),
        ),
    );

  const bottomSpace = useActionBarBottom();
  // A missing value counts as 0, and 0 hides the whole badge, so it appears only once the order
  // has been read and has something to show.
  const muvs = view?.muvsEarned ?? 0;

  // The page view already pads by the top inset, which is why the header is told not to clear it
  // again. `keyboardShouldPersistTaps` lets a first tap on a star or tag count while the note's
  // keyboard is open; otherwise that tap would only close the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader
        clearsTop={false}
        // The café's name is the service's own text, drawn by the rule for sent texts.
        middle={
          <>
            <Text variant="h6" accessibilityRole="header" numberOfLines={1} style={styles.centred}>
              {t('rate.title')}
            </Text>
            <Text variant="paragraphXSmall" color="textSub" sent numberOfLines={1} style={styles.centred}>
              {view?.storeLabel ?? ''}
            </Text>
          </>
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: BAR_SPACE + bottomSpace }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.cup}>
          <CupIcon size={32} color={colors.iconStrong} />
        </View>

        <StarPicker
          rating={rating}
          label={t('rate.title')}
          onChange={(star) => {
            setRating(star);
            setChanged(true);
          }}
        />

        <View style={styles.tags}>
          {RATE_TAGS.map(({ tag, key }) => {
            // State holds `tag`, while the label seen and spoken comes from `key`, so a change of
            // wording or language does not alter what is sent.
            const chosen = tags.includes(tag);
            return (
              <Pressable
                key={tag}
                accessibilityRole="checkbox"
                aria-checked={chosen}
                accessibilityLabel={t(key)}
                onPress={() => {
                  // Built on the current list, not on the one this render saw, so two quick taps
                  // on different tags are both kept.
                  setTags((current) => toggleTag(current, tag));
                  setChanged(true);
                }}
                style={withPressed(styles.tag, chosen ? styles.tagChosen : styles.tagPlain)}
              >
                <Text variant="labelSmall" color={chosen ? colors.static.black : 'textStrong'}>
                  {t(key)}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.noteBlock}>
          <TextArea
            value={note}
            onChangeText={(text) => {
              // The clamped text is what gets stored, so the field, the counter below it and the
              // request all work from the same string.
              setNote(clampNote(text));
              setChanged(true);
            }}
            maxLength={MAX_NOTE}
            placeholder={t('rate.notePlaceholder')}
            label={t('rate.notePlaceholder')}
            height={NOTE_HEIGHT}
            direction="typed"
            ringed
          />
          <Text variant="paragraphXSmall" color="textSub" style={[styles.counter, numberTextDirection()]}>
            {`${note.length}/${MAX_NOTE}`}
          </Text>
        </View>

        {muvs !== 0 ? (
          <View style={styles.muvs}>
            <CoinsfillIcon size={16} color={colors.gold} />
            <Text variant="labelSmall" color="primary">
              {t('rate.muvsEarned', { count: numberText(muvs) })}
            </Text>
          </View>
        ) : null}
      </ScrollView>

      <ActionBar>
        <PrimaryAction label={t('rate.submit')} ready={changed} busy={send.isPending} onPress={submit} />
        <Button
          size="large"
          variant="ghost"
          label={t('common.skip')}
          labelColor="textSub"
          onPress={() => goHome(router)}
        />
      </ActionBar>
    </View>
  );
}

/**
 * `content` centres its children, which leaves them only as wide as they need; the note block
 * stretches itself to get the full width back. The tags wrap onto further centred lines when a
 * language's labels run long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  centred: { textAlign: 'center' },
  scroll: { flex: 1 },
  content: { alignItems: 'center', gap: spacing[24], paddingHorizontal: spacing[24], paddingTop: spacing[24] },
  cup: {
    width: 72,
    height: 72,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgWeak,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing[8] },
  tag: { height: 36, paddingHorizontal: spacing[16], borderRadius: radius.full, justifyContent: 'center' },
  tagChosen: { backgroundColor: colors.primary },
  tagPlain: { backgroundColor: colors.primaryAlpha16 },
  noteBlock: { alignSelf: 'stretch', gap: spacing[8] },
  counter: { alignSelf: 'flex-end' },
  muvs: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[16],
    paddingVertical: spacing[8],
    borderRadius: radius.full,
    backgroundColor: colors.primaryAlpha10,
  },
});
