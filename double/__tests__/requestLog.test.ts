/*
 * Checks how a request body is prepared for the log: secrets are masked, and long text is cut at a
 * limit, even for very deep or very large bodies. Fixed examples pin exact results, while the
 * fast-check properties compare redactSecrets and jsonTextStart with JSON.stringify on random JSON
 * values. The helpers that build and read deep bodies loop instead of recursing, so depth costs
 * them no stack. The last group tests loggedBody, where masking and cutting meet.
 */
import * as fc from 'fast-check';

import { BODY_TEXT_LIMIT, jsonTextStart, loggedBody, REDACTED_VALUE, redactSecrets } from '../requestLog';

// A body nested `depth` deep in "next" members, with `bottom` at the end.
function nested(depth: number, bottom: Record<string, unknown>): Record<string, unknown> {
  // Built from the inside out: a depth of 2 gives {next: {next: bottom}}, and a depth of 0 gives
  // bottom itself.
  let body = bottom;
  for (let level = 0; level < depth; level += 1) body = { next: body };
  return body;
}

function deepest(body: unknown): Record<string, unknown> {
  let at = body as Record<string, unknown>;
  while (at.next !== undefined) at = at.next as Record<string, unknown>;
  return at;
}

describe('redactSecrets', () => {
  it('hides a password nested 20,000 deep and keeps what lies beside it', () => {
    const copy = redactSecrets(nested(20_000, { password: 'Deep-2026', note: 'kept' }));
    // Only the innermost object is compared, since a recursive comparison of the whole copy could
    // overflow the stack.
    expect(deepest(copy)).toEqual({ password: REDACTED_VALUE, note: 'kept' });
  });

  it('keeps a member named __proto__ as a member', () => {
    // JSON.parse creates __proto__ as an ordinary own member, whereas an object literal would set
    // the prototype. A copy made by plain assignment would lose the member in the same way.
    const body = JSON.parse('{"__proto__":{"code":"123456"},"items":[{"cvc":"737"},1]}');
    const copy = redactSecrets(body) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(JSON.stringify(copy)).toBe('{"__proto__":{"code":"<redacted>"},"items":[{"cvc":"<redacted>"},1]}');
  });

  it('copies every body without secrets as it came', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // The test runs on the JSON text, so a body is also skipped when "password" appears inside
        // a value.
        fc.pre(!/password|"(code|cvc|cvv|number|cardNumber|expiry)":/i.test(JSON.stringify(body)));
        expect(JSON.stringify(redactSecrets(body))).toBe(JSON.stringify(body));
      }),
    );
  });
});

describe('jsonTextStart', () => {
  it('is the start of the JSON text, and whole exactly when that fits', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat({ max: 120 }), (body, limit) => {
        const text = JSON.stringify(body);
        // A text exactly as long as the limit is whole: null with a limit of 4 gives 'null' and
        // true, with 3 'nul' and false.
        expect(jsonTextStart(body, limit)).toEqual({ text: text.slice(0, limit), whole: text.length <= limit });
      }),
      { numRuns: 500 },
    );
  });

  it('writes only the start of a body nested 20,000 deep', () => {
    expect(jsonTextStart(nested(20_000, {}), 12)).toEqual({ text: '{"next":{"ne', whole: false });
  });
});

describe('what the log keeps of a body', () => {
  it('keeps a body that fits as it came, secrets hidden', () => {
    expect(loggedBody({ phone: '+971 50 123 4567', password: 'Sesame-2026' })).toEqual({
      body: { phone: '+971 50 123 4567', password: REDACTED_VALUE },
    });
  });

  it('keeps the start of a 10 MB chat post, secrets hidden', () => {
    const logged = loggedBody({ password: 'Hidden-2026', text: 'x'.repeat(10_000_000) });
    // The opening text counts towards BODY_TEXT_LIMIT, so the x's fill only what it leaves. The
    // mask is already in place in the part that is kept.
    const lead = `{"password":"${REDACTED_VALUE}","text":"`;
    expect(Object.keys(logged)).toEqual(['bodyStart']);
    expect(logged.bodyStart === `${lead}${'x'.repeat(BODY_TEXT_LIMIT - lead.length)}`).toBe(true);
  });
});
