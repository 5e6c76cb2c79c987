/*
 * Shows the customer's reviews as cards and lets them change or delete one. The list comes from a
 * query and is read with readReviews while rendering; no copy is kept in state, so a successful
 * save or delete invalidates the query and the refetch redraws the cards. Editing works on a
 * draft: the tapped review fills the rating and text state, the sheet changes only that state, and
 * saving sends it. Saving and deleting pass through one shared single-flight guard.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../core/alert';
import { endpoints } from '../../core/endpoints';
import { formatFullDate } from '../../core/format';
import { to, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { useTextParams } from '../../core/routeParams';
import { errorText, t, type ErrorDescription } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { relativeTime } from '../../design/chat/chatTime';
import { EditIcon, RatestarIcon, StarIcon, TrashIcon } from '../../design/icons';
import { EmptyState, FancyButton, HintText, PillButton, PRESSED_OPACITY, Text, TextArea } from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { OverlaySheet } from '../../design/sheets';
import { colors, radius, spacing } from '../../design/theme';
import { myReviewsQuery, orderingKeys } from '../queries';
import { MAX_STARS } from '../rateRequest';
import { editBody, readReviews, type ReviewView } from '../reviews/reviewRecord';
import { StarPicker } from '../StarPicker';

/**
 * Enforced through the text area's maxLength; save itself doesn't measure the text.
 */
const MAX_REVIEW_TEXT = 2000;
const REVIEW_MIN_HEIGHT = 90;
/**
 * Star positions count from 1 so that each can be compared directly with a rating. If MAX_STARS is
 * 5, this is [1, 2, 3, 4, 5], and a rating of 3 colours the first three.
 */
const STARS = Array.from({ length: MAX_STARS }, (_, index) => index + 1);

/** What a failed save says under the field: the failure's own text, else the fixed one. */
export function saveFailedHint(error: unknown): string {
  // Anything can be thrown, so the cast is checked before use. An Error with the message "timeout"
  // goes to errorText; null, a bare string, or an object whose code and message are both empty
  // gets the fixed text.
  const described = error as ErrorDescription | null | undefined;
  return described && (described.code || described.message) ? errorText(described) : t('myReviews.saveFailed');
}

/** The customer's reviews with the cafés' replies; each can be edited in a sheet or deleted. */
export function MyReviews() {
  const router = useAppRouter();
  // Optional route parameter holding the id of the review to outline.
  const { focus } = useTextParams('focus');
  const query = useQuery(myReviewsQuery());
  const queryClient = useQueryClient();
  // Doubles as the sheet's open flag: a review means open, null means closed. The rating and text
  // below keep their last values after closing, which does no harm because edit overwrites them
  // before the next opening.
  const [editing, setEditing] = useState<ReviewView | null>(null);
  const [rating, setRating] = useState(MAX_STARS);
  const [text, setText] = useState('');
  const [hint, setHint] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const once = useSingleFlight();

  // Marks the cached list stale, which makes the mounted query fetch again. This depends on the
  // key here matching the one myReviewsQuery uses.
  const reload = () => queryClient.invalidateQueries({ queryKey: orderingKeys.myReviews() });

  // Copies the review into the draft, so the card behind the sheet stays as it was and closing
  // without saving drops the changes. Clearing the hint keeps a failure from an earlier review
  // from showing under this one.
  const edit = (review: ReviewView) => {
    setRating(review.rating);
    setText(review.text);
    setHint(null);
    setEditing(review);
  };

  // The guard holds a second tap before the busy state has drawn.
  const save = () =>
    once(async () => {
      // Without an id there is no review to address, so no request goes out. The check comes
      // before the busy flag is set, so returning here can't leave the button loading.
      if (!editing?.id) return;
      setSaving(true);
      try {
        // Awaited before the sheet closes: a rejection skips to the catch with the sheet still
        // open and the draft intact, ready for another try.
        await endpoints.updateReview(editing.id, editBody(rating, text));
        setEditing(null);
        // Not awaited, so the busy state ends with the save and doesn't last until the list has
        // been fetched again.
        void reload();
      } catch (error) {
        setHint(saveFailedHint(error));
      } finally {
        // Runs after success and failure alike, so the button can be pressed again either way.
        setSaving(false);
      }
    });

  // Only asks; the request starts from the destructive button. The card isn't removed ahead of the
  // answer, so it stays until the refetched list arrives, and a failed delete has nothing to put
  // back.
  const remove = (review: ReviewView) =>
    showAlert(t('myReviews.deleteTitle'), t('myReviews.deleteBody', { store: review.storeName }), [
      { text: t('myReviews.keepIt'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        // Uses the same guard as save, so the two requests aren't independent of each other.
        // Failures are caught inside, which is why the promise can be discarded.
        onPress: () =>
          void once(async () => {
            if (!review.id) return;
            try {
              await endpoints.deleteReview(review.id);
              void reload();
            } catch (error) {
              // No sheet is open to hold a hint here, so the failure gets an alert of its own.
              showAlert(t('myReviews.deleteFailed'), errorText(error as ErrorDescription), [{ text: t('common.ok') }]);
            }
          }),
      },
    ]);

  // Card keys join id and index because an id may be missing: two such reviews in first and second
  // place get "#0" and "#1" rather than the same empty key. The focus test rules out a missing id
  // first, since otherwise undefined would equal an absent focus parameter and outline those
  // cards.
  return (
    <SettingsShell title={t('myReviews.title')}>
      <View style={styles.column}>
        <QueryView
          query={query}
          icon={StarIcon}
          failedTitle={t('myReviews.loadErrorTitle')}
          failedBody={t('myReviews.loadErrorBody')}
          isEmpty={(data) => readReviews(data).length === 0}
          empty={
            <EmptyState
              icon={<StarIcon size={20} color={colors.iconStrong} />}
              title={t('myReviews.emptyTitle')}
              body={t('myReviews.emptyBody')}
              actionLabel={t('myReviews.viewOrders')}
              onAction={() => router.push('/orders')}
            />
          }
        >
          {(data) =>
            readReviews(data).map((review, index) => (
              <ReviewCard
                key={`${review.id ?? ''}#${index}`}
                review={review}
                focused={review.id !== undefined && review.id === focus}
                onEdit={() => edit(review)}
                onDelete={() => remove(review)}
              />
            ))
          }
        </QueryView>
      </View>
      <OverlaySheet
        visible={editing !== null}
        onClose={() => setEditing(null)}
        title={t('myReviews.editTitle')}
        subtitle={editing ? editing.storeName : undefined}
        footer={<FancyButton label={t('myReviews.saveChanges')} loading={saving} onPress={() => void save()} />}
      >
        <View style={styles.sheet}>
          <StarPicker rating={rating} onChange={setRating} label={t('myReviews.editTitle')} />
          <View style={styles.field}>
            <TextArea
              value={text}
              onChangeText={setText}
              maxLength={MAX_REVIEW_TEXT}
              placeholder={t('myReviews.textPlaceholder')}
              label={t('myReviews.textPlaceholder')}
              minHeight={REVIEW_MIN_HEIGHT}
              style={styles.input}
            />
            {hint ? <HintText tone="error" message={hint} /> : null}
          </View>
        </View>
      </OverlaySheet>
    </SettingsShell>
  );
}

type CardProps = { review: ReviewView; focused: boolean; onEdit: () => void; onDelete: () => void };

/**
 * Draws one review and leaves editing and deleting to the callbacks. Opening the café is the one
 * action it handles itself.
 */
function ReviewCard({ review, focused, onEdit, onDelete }: CardProps) {
  const router = useAppRouter();
  // A local constant keeps its narrowed type inside the press handler below, where to.store needs
  // a store id that is present.
  const storeId = review.storeId;
  // Built once and placed in either a pressable or a plain row, so the café looks the same whether
  // or not it can be opened. A missing photo is replaced by a filled circle of equal size, which
  // keeps the names aligned.
  const cafe = (
    <>
      {review.storeImageUrl ? (
        <Image source={{ uri: review.storeImageUrl }} style={styles.photo} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.photo, styles.noPhoto]} />
      )}
      <View style={styles.cafeTexts}>
        <Text variant="labelMedium" numberOfLines={1} sent>
          {review.storeName}
        </Text>
        <View style={styles.meta}>
          <View style={styles.stars} accessibilityLabel={`${review.rating}/${MAX_STARS}`}>
            {STARS.map((star) => (
              <RatestarIcon key={star} size={16} color={star <= review.rating ? colors.primary : colors.bgSoft} />
            ))}
          </View>
          <Text variant="paragraphXSmall" color="textSub">
            {formatFullDate(review.createdAt)}
          </Text>
        </View>
      </View>
    </>
  );
  // Without a store id the café row isn't a button, as there is nowhere to go. Empty review text
  // and a missing reply are left out entirely, so the card's gap doesn't leave a hole. A reply
  // without a time uses the wording that mentions only the café.
  return (
    <View testID="review-card" style={[styles.card, focused && styles.focused]}>
      {storeId ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={review.storeName}
          onPress={() => router.push(to.store(storeId))}
          style={({ pressed }) => [styles.cafe, pressed && styles.pressed]}
        >
          {cafe}
        </Pressable>
      ) : (
        <View style={styles.cafe}>{cafe}</View>
      )}
      {review.text ? (
        <Text variant="paragraphSmall" sent>
          {review.text}
        </Text>
      ) : null}
      {review.reply ? (
        <View style={styles.reply}>
          <Text variant="labelXSmall" color="primary">
            {review.reply.at
              ? t('myReviews.replyFromAt', { store: review.storeName, time: relativeTime(review.reply.at) })
              : t('myReviews.replyFrom', { store: review.storeName })}
          </Text>
          <Text variant="paragraphSmall" color="textSub" sent>
            {review.reply.text}
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <PillButton
          label={t('common.edit')}
          icon={<EditIcon size={16} color={colors.iconSub} />}
          labelColor="textSub"
          onPress={onEdit}
        />
        <PillButton
          label={t('common.delete')}
          icon={<TrashIcon size={16} color={colors.errorDark} />}
          tint="errorAlpha10"
          labelColor="errorDark"
          onPress={onDelete}
        />
      </View>
    </View>
  );
}

/**
 * The card always has a 1-wide border, transparent by default, so focusing it changes only the
 * colour and doesn't shift its content.
 */
const styles = StyleSheet.create({
  column: {
    paddingHorizontal: spacing[24],
    gap: spacing[16],
  },
  card: {
    gap: spacing[12],
    padding: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.invertAlpha4,
  },
  focused: {
    borderColor: colors.primaryAlpha24,
  },
  cafe: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  photo: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  noPhoto: {
    backgroundColor: colors.bgSoft,
  },
  cafeTexts: {
    flex: 1,
    gap: spacing[2],
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
  },
  stars: {
    flexDirection: 'row',
    gap: spacing[2],
  },
  reply: {
    gap: spacing[4],
    padding: spacing[12],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  actions: {
    flexDirection: 'row',
    gap: spacing[8],
  },
  sheet: {
    paddingHorizontal: spacing[24],
    gap: spacing[24],
  },
  field: {
    gap: spacing[8],
  },
  // Evenly padded, unlike the kit's narrower top and bottom.
  input: {
    paddingVertical: spacing[12],
  },
});
