export type TermsPiece = { kind: 'text'; text: string } | { kind: 'terms' } | { kind: 'privacy' };

const MARKERS = /(\{terms\}|\{privacy\})/;

/** The terms sentence cut at its two markers, in order; the markers may stand anywhere. */
export function termsPieces(line: string): TermsPiece[] {
  return line
    .split(MARKERS)
    .filter((part) => part !== '')
    .map((part): TermsPiece => {
      if (part === '{terms}') return { kind: 'terms' };
      if (part === '{privacy}') return { kind: 'privacy' };
      return { kind: 'text', text: part };
    });
}
