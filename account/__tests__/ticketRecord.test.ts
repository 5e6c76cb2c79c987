/*
 * Checks the readers that turn support desk answers into ticket lists and threads, and the step
 * that adds a just-sent message to a cached thread. The readers must accept any body and give
 * texts, with a key for each ticket that is unique within its list. withSentMessage works on the
 * cached thread as the service sent it, not on the output of readThread.
 */
import * as fc from 'fast-check';

import type { ChatMessage } from '../../core/contract';
import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import { readThread, readTicketList, withSentMessage } from '../ticketRecord';

/**
 * The id is a number on purpose: the reader has to turn it into the text "4121".
 */
const TICKET = {
  id: 4121,
  subject: 'Google Pay will not link',
  status: 'in_progress',
  lastActivityAt: '2026-12-26T10:00:00.000Z',
};
const mine = (id: string, text: string): ChatMessage => ({ id, from: 'me', text, at: '2026-12-26T10:00:00.000Z' });
const THREAD = {
  ticket: TICKET,
  messages: [mine('tm-1', 'Hello'), { id: 'tm-2', from: 'support', text: 'Hi', at: '' }],
};

describe('the support desk records', () => {
  it('read any list or thread body without throwing, into texts', () => {
    fc.assert(
      fc.property(
        oddRecords(
          ['tickets', 'ticket', 'messages', 'id', 'subject', 'status', 'lastActivityAt'],
          [{ tickets: [TICKET] }, THREAD],
        ),
        (body) => {
          for (const ticket of readTicketList(body)) {
            expect(
              [ticket.id, ticket.key, ticket.subject, ticket.status].every((text) => typeof text === 'string'),
            ).toBe(true);
          }
          // Ids can be missing or repeated in odd input, so uniqueness is required of the key and
          // not of the id.
          const keys = readTicketList(body).map((ticket) => ticket.key);
          expect(new Set(keys).size).toBe(keys.length);
          const thread = readThread(body);
          expect(Array.isArray(thread.messages)).toBe(true);
        },
      ),
      ODD_RUNS,
    );
  });

  it.each([
    { name: 'a numeric id', ticket: TICKET, id: '4121', subject: 'Google Pay will not link' },
    { name: 'a missing id and subject', ticket: { status: 'open' }, id: '', subject: '' },
    { name: 'an object for a subject', ticket: { id: '9', subject: { en: 'x' } }, id: '9', subject: '' },
  ])('reads $name', ({ ticket, id, subject }) => {
    // objectContaining limits the check to id and subject; the other members of the read ticket
    // may hold anything here.
    expect(readTicketList({ tickets: [ticket] })).toEqual([expect.objectContaining({ id, subject })]);
  });

  it('keeps the service’s order and skips entries that are no record', () => {
    // Both tickets with id "b" stay in the list and keep that id; only the key of the later one
    // changes, to "b#2". Dropping or sorting entries would break the order the service chose.
    const list = readTicketList({ tickets: [{ id: 'b' }, null, 'x', { id: 'a' }, { id: 'b' }] });
    expect(list.map((ticket) => [ticket.id, ticket.key])).toEqual([
      ['b', 'b'],
      ['a', 'a'],
      ['b', 'b#2'],
    ]);
  });

  describe('a sent message', () => {
    // A poll may fetch the message before the send is written to the cache, so the id decides:
    // tm-1 is already there and is not added again. A thread without a list gets one holding just
    // the new message.
    it.each([
      { name: 'joins the end', cached: THREAD, sent: mine('tm-3', 'More'), ids: ['tm-1', 'tm-2', 'tm-3'] },
      { name: 'stays where a poll put it, once', cached: THREAD, sent: mine('tm-1', 'Hello'), ids: ['tm-1', 'tm-2'] },
      { name: 'starts a missing list', cached: { ticket: TICKET }, sent: mine('tm-3', 'More'), ids: ['tm-3'] },
    ])('$name, and the ticket stays', ({ cached, sent, ids }) => {
      const next = withSentMessage(cached, sent);
      expect(next?.messages?.map((message) => message.id)).toEqual(ids);
      // toBe compares identity, so the very same ticket object must be carried over, not a copy.
      expect(next?.ticket).toBe(TICKET);
    });

    it('writes nothing when no thread is held', () => {
      // Without a cached thread there is no ticket to go with the message, so the result stays
      // undefined and not a thread with a message alone.
      expect(withSentMessage(undefined, mine('tm-3', 'More'))).toBeUndefined();
    });
  });
});
