/*
 * Covers the rules for opening a support request: what goes into the request body, when a subject
 * is long enough to send, and how a ticket's status is worded. The three functions are pure and
 * are tested independently, each from a table of inputs and expected results.
 */
import { openTicketRequest, subjectReady, ticketStatusLabel } from '../supportTicket';

describe('the request body', () => {
  // Subject and message are trimmed, and a message or order id that ends up empty is left out, not
  // sent as an empty text. A message of blanks and a line break therefore gives the same body as
  // no message.
  it.each([
    {
      name: 'subject alone when the message is empty',
      subject: ' Cold latte ',
      message: '',
      orderId: undefined,
      body: { subject: 'Cold latte' },
    },
    {
      name: 'subject alone when the message is blank',
      subject: 'Cold latte',
      message: ' \n ',
      orderId: undefined,
      body: { subject: 'Cold latte' },
    },
    {
      name: 'the trimmed message',
      subject: 'Cold latte',
      message: '  It arrived cold.  ',
      orderId: undefined,
      body: { subject: 'Cold latte', message: 'It arrived cold.' },
    },
    {
      name: 'the order from order detail',
      subject: 'Cold latte',
      message: '',
      orderId: 'ord-1042',
      body: { subject: 'Cold latte', orderId: 'ord-1042' },
    },
    {
      name: 'no order for an empty id',
      subject: 'Cold latte',
      message: '',
      orderId: '',
      body: { subject: 'Cold latte' },
    },
  ])('$name', ({ subject, message, orderId, body }) => {
    // toEqual treats a member holding undefined like an absent one, so either form of leaving it
    // out passes.
    expect(openTicketRequest(subject, message, orderId)).toEqual(body);
  });

  it('never sends more than 2000 characters of message', () => {
    // A message that is too long is cut, not refused: 2500 characters go in and the first check on
    // the result is its length of 2000.
    expect(openTicketRequest('Cold latte', 'x'.repeat(2500)).message).toHaveLength(2000);
  });
});

describe('subjectReady', () => {
  // The length is taken after trimming and must be 3 to 255, both ends included. "  ab  " is six
  // characters long but counts as two, so it is not ready.
  it.each([
    { name: 'two characters with blanks around', subject: '  ab  ', ready: false },
    { name: 'three characters', subject: 'abc', ready: true },
    { name: 'only blanks', subject: '      ', ready: false },
    { name: '255 characters', subject: 'a'.repeat(255), ready: true },
    { name: '256 characters', subject: 'a'.repeat(256), ready: false },
  ])('$name', ({ subject, ready }) => {
    expect(subjectReady(subject)).toBe(ready);
  });
});

describe('ticketStatusLabel', () => {
  // A status without a label is shown as sent, so a new one from the service still reads as
  // something. "toString" is listed because a plain object lookup would find the inherited method
  // of that name instead of a label.
  it.each([
    { status: 'open', text: 'Open' },
    { status: 'in_progress', text: 'In progress' },
    { status: 'resolved', text: 'Resolved' },
    { status: 'closed', text: 'Closed' },
    { status: 'waiting_on_cafe', text: 'waiting_on_cafe' },
    { status: 'toString', text: 'toString' },
    { status: undefined, text: '' },
  ])('$status reads "$text"', ({ status, text }) => {
    expect(ticketStatusLabel(status)).toBe(text);
  });
});
