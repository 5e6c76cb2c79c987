/*
 * Checks that the readers of notifications and legal documents turn whatever the service sends
 * into values the pages can show. Fixed cases pin the rules for the read flag and for ids.
 * Property tests then feed odd records through the readers and on into the functions that use
 * their results, in English and in Arabic, so a bad member must be caught by the reader and not
 * further down.
 */
import * as fc from 'fast-check';

import { setLookupLocale } from '../../core/text';
import { relativeTime } from '../../design/chat';
import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import { isEnglishOnly, legalNotice, legalTitle, readLegalDocument, updatedText } from '../legalDocument';
import { notificationCopy } from '../notificationCopy';
import { filterNotifications, notificationTarget, readNotification, readNotifications } from '../notificationRecord';

// The lookup locale is shared module state; left at Arabic it would leak into the next test.
afterEach(() => setLookupLocale('en'));

const isText = (value: unknown) => typeof value === 'string';
/**
 * An id is either absent or a text with something in it, so an empty string fails this check.
 */
const isOptionalText = (value: unknown) => value === undefined || (typeof value === 'string' && value !== '');

describe('reading a notification', () => {
  it.each([
    { name: 'read', read: true, unread: false },
    { name: 'read as text', read: 'true', unread: true },
    { name: 'read as one', read: 1, unread: true },
    { name: 'missing', read: undefined, unread: true },
  ])('$name counts as unread: $unread', ({ read, unread }) => {
    // Nothing but the boolean true marks a notification as read: 'true' and 1 both leave it
    // unread.
    expect(readNotification({ id: 'n', kind: 'order', read })?.unread).toBe(unread);
  });

  it('ids reach the routes as text, and odd ones as nothing', () => {
    // The number 7 becomes '7', while an object and an empty text become undefined.
    expect(readNotification({ id: 7, orderId: 1043, ticketId: {}, reviewId: '' })).toMatchObject({
      id: '7',
      orderId: '1043',
      ticketId: undefined,
      reviewId: undefined,
    });
  });
});

/**
 * The second entry has no read member and carries a reviewId where the first has an orderId, so
 * the sample covers both shapes.
 */
const NOTIFICATION = {
  notifications: [
    {
      id: 'nt-1',
      kind: 'order',
      title: 'Order accepted',
      body: 'Mugworth is preparing order MV-1.',
      at: '2026-01-01T10:00:00Z',
      read: false,
      orderId: 'ord-1',
    },
    {
      id: 'nt-2',
      kind: 'review',
      title: 'The café replied to your review',
      body: 'Thanks!',
      at: '2026-01-01T10:00:00Z',
      reviewId: 'rev-1',
    },
  ],
  unread: 1,
};
const LEGAL = {
  title: 'Terms',
  updated: '2026-01-15',
  draft: true,
  status: 'Draft.',
  blocks: [{ type: 'li', text: 'An item.' }],
};

describe('odd bodies from the service', () => {
  it.each(['en', 'ar'] as const)('a notification list never breaks the centre (%s)', (locale) => {
    setLookupLocale(locale);
    const names = [
      'notifications',
      'unread',
      'id',
      'kind',
      'title',
      'body',
      'at',
      'read',
      'orderId',
      'ticketId',
      'reviewId',
    ];
    fc.assert(
      fc.property(oddRecords(names, [NOTIFICATION]), (body) => {
        const rows = readNotifications(body);
        // Filtered rows are checked again beside the full list, so the filter runs on odd rows
        // too.
        for (const row of [...rows, ...filterNotifications(rows, 'loyalty')]) {
          const { title, body: text } = notificationCopy(row);
          expect([title, text, row.kind, relativeTime(row.at)].every(isText)).toBe(true);
          expect([row.id, row.orderId, row.ticketId, row.reviewId].every(isOptionalText)).toBe(true);
          // There is no expectation on the result: the property fails if this throws.
          notificationTarget(row);
        }
      }),
      ODD_RUNS,
    );
  });

  it.each(['en', 'ar'] as const)('a legal document never breaks its page (%s)', (locale) => {
    setLookupLocale(locale);
    fc.assert(
      fc.property(oddRecords(['title', 'updated', 'draft', 'status', 'blocks', 'type', 'text'], [LEGAL]), (body) => {
        const document = readLegalDocument(body);
        // Blocks without usable text must be gone by now, since the page shows whatever is left.
        expect(document.blocks.every((block) => isText(block.text) && block.text !== '')).toBe(true);
        expect(typeof isEnglishOnly(document)).toBe('boolean');
        const isArabic = locale === 'ar';
        expect([legalNotice(document, isArabic), legalTitle('terms', document, isArabic)].every(isText)).toBe(true);
        // A missing date is allowed; one that was read must also format to a text.
        if (document.updated !== undefined) expect(isText(updatedText(document.updated))).toBe(true);
      }),
      ODD_RUNS,
    );
  });
});
