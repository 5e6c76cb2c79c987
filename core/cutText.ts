// Texts the service stores have a length bound, and half a character (pasted text can
// hold one) cannot be stored or encoded at all.

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The text with each half of a character replaced by the replacement character, which keeps the length. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(i + 1))) {
      out += text.slice(i, i + 2);
      i += 1;
    } else {
      out += isHighSurrogate(unit) || isLowSurrogate(unit) ? '\uFFFD' : text[i];
    }
  }
  return out;
}

/**
 * At most `limit` UTF-16 units of the well-formed text. A cut between the two halves
 * of an emoji would leave half a character: the cut moves before the whole character.
 */
export function cutText(text: string, limit: number): string {
  // Only the kept part is scanned, so a pasted megabyte costs no more than the limit.
  const whole = wellFormed(text.length > limit ? text.slice(0, limit + 1) : text);
  if (whole.length <= limit) return whole;
  let end = limit;
  if (end > 0 && isHighSurrogate(whole.charCodeAt(end - 1))) end -= 1;
  return whole.slice(0, end);
}
