/*
 * Shows one legal document, picked by a route parameter, as a title, an optional notice and a
 * column of typed blocks. The query's data is parsed in two places: once for the title, notice and
 * reading direction, and once inside the query view for the body. This split lets the heading
 * survive a failed reload while the body gives way to the error state. The computed direction is
 * handed to each block, so that an English-only text reads correctly inside a right-to-left app.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { RTL } from '../../core/direction';
import { useLocale } from '../../core/locale';
import { QueryView } from '../../core/QueryView';
import { useTextParams } from '../../core/routeParams';
import { t } from '../../core/text';
import { FileListIcon, InformationFillIcon } from '../../design/icons';
import { Text } from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import {
  isEnglishOnly,
  legalDoc,
  legalNotice,
  legalTitle,
  readLegalDocument,
  updatedText,
  type LegalBlockRow,
} from '../legalDocument';
import { legalQuery } from '../queries';

// An English-only document inside a right-to-left layout reads left to right, bullets
// on the left. `direction` turns the rows and indents on Android too, where the text's
// writing direction alone is ignored.
const LEFT_TO_RIGHT_BOX: ViewStyle = { direction: 'ltr' };
/**
 * The counterpart for `Text` elements, while the box style above goes on the views around them. A
 * list item needs both: the box orders the bullet and the text, and this aligns the text itself.
 */
const LEFT_TO_RIGHT_TEXT: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };

/** The terms of service or the privacy policy, as the service publishes them. */
export function Legal() {
  // The parameter goes through `legalDoc` first, and its result picks both the query and the
  // title, so the two cannot refer to different documents.
  const doc = legalDoc(useTextParams('doc').doc);
  const { isArabic } = useLocale();
  // The query library keeps the last good data when a refetch fails, so `data` and `isError` can
  // both be set. The header relies on the kept data; the body is given a copy of the query with
  // `data` removed, which would otherwise still show the old text.
  const query = useQuery(legalQuery(doc));
  // The title and the notice follow the last document loaded, also while a failed reload shows.
  const last = query.data === undefined ? undefined : readLegalDocument(query.data);
  const notice = legalNotice(last, isArabic);
  // Both conditions are needed. In a left-to-right layout the result is false whatever the
  // language, as nothing has to be overridden; in a right-to-left one it is true for an
  // English-only document alone.
  const leftToRight = RTL && isEnglishOnly(last);

  return (
    <SettingsShell
      title={legalTitle(doc, last, isArabic)}
      centerTitle
      gap={0}
      supplementary={
        notice ? (
          <View style={styles.notice}>
            <InformationFillIcon size={20} color={colors.iconStrong} />
            <Text variant="paragraphSmall" color="textSub" style={styles.noticeText}>
              {notice}
            </Text>
          </View>
        ) : null
      }
    >
      <View style={styles.body}>
        {/* A failed reload takes the document's place as a failed first load does. */}
        <QueryView
          query={query.isError ? { ...query, data: undefined } : query}
          icon={FileListIcon}
          failedTitle={t('legal.loadFailedTitle')}
          failedBody={t('legal.loadFailedBody')}
        >
          {(data) => {
            // Parsed from the data the query view hands over, so the body is drawn from exactly
            // what that view decided to show. The blocks are keyed by index because they are
            // rendered in document order and are neither sorted nor filtered here.
            const document = readLegalDocument(data);
            return (
              <View style={[styles.blocks, leftToRight && LEFT_TO_RIGHT_BOX]}>
                {/* textSoft stays under 4.5:1 on the page; textSub reads. */}
                {document.updated ? (
                  <Text variant="paragraphSmall" color="textSub">
                    {t('legal.lastUpdated', { date: updatedText(document.updated) })}
                  </Text>
                ) : null}
                {document.blocks.map((block, index) => (
                  <LegalBlock key={index} block={block} leftToRight={leftToRight} />
                ))}
              </View>
            );
          }}
        </QueryView>
      </View>
    </SettingsShell>
  );
}

function LegalBlock({ block, leftToRight }: { block: LegalBlockRow; leftToRight: boolean }) {
  // Undefined leaves the text with the app's own direction; React Native skips an undefined entry
  // in a style array.
  const textStyle = leftToRight ? LEFT_TO_RIGHT_TEXT : undefined;
  switch (block.kind) {
    case 'h2':
      return (
        <Text variant="h6" accessibilityRole="header" sent style={[styles.h2, textStyle]}>
          {block.text}
        </Text>
      );
    case 'h3':
      return (
        <Text variant="labelMedium" sent style={[styles.h3, textStyle]}>
          {block.text}
        </Text>
      );
    case 'li':
      // The bullet is hidden from assistive technology so that an item is read as its text alone.
      // `paddingStart` in the item style follows the layout direction, which is why the row needs
      // the box style too.
      return (
        <View style={[styles.item, leftToRight && LEFT_TO_RIGHT_BOX]}>
          <Text variant="paragraphSmall" color="primary" aria-hidden>
            •
          </Text>
          <Text variant="paragraphSmall" color="textSub" sent style={[styles.itemText, textStyle]}>
            {block.text}
          </Text>
        </View>
      );
    // Any other kind is drawn as a plain paragraph, so a block of a kind not listed above still
    // shows its text.
    default:
      return (
        <Text variant="paragraphSmall" color="textSub" sent style={textStyle}>
          {block.text}
        </Text>
      );
  }
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    padding: spacing[12],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  noticeText: {
    flex: 1,
  },
  body: {
    paddingHorizontal: spacing[24],
  },
  blocks: {
    gap: spacing[12],
  },
  h2: {
    marginTop: spacing[12],
  },
  h3: {
    marginTop: spacing[4],
  },
  item: {
    flexDirection: 'row',
    gap: spacing[8],
    paddingStart: spacing[4],
  },
  itemText: {
    flex: 1,
  },
});
