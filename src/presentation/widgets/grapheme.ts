// The first user-perceived character of a text (a grapheme cluster), so that an accented letter,
// an emoji sequence or a flag counts as one character.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function platformSegmenter(): Segmenter | null {
  const Ctor = (Intl as { Segmenter?: new (locale?: string, options?: object) => Segmenter })
    .Segmenter;
  return typeof Ctor === 'function' ? new Ctor(undefined, { granularity: 'grapheme' }) : null;
}

let segmenter: Segmenter | null | undefined;

const isAscii = (text: string, at: number) => text.charCodeAt(at) < 0x80;

/** The first grapheme of `text`, or '' for an empty text. */
export function firstGrapheme(text: string): string {
  if (text === '') return '';
  // Plain ASCII followed by ASCII is a character of its own (only CR LF joins), and most titles
  // start so: the platform's segmenter, whose first use takes a browser ~20 ms, is not needed.
  if (isAscii(text, 0) && text[0] !== '\r' && (text.length === 1 || isAscii(text, 1)))
    return text[0];
  if (segmenter === undefined) segmenter = platformSegmenter();
  if (segmenter !== null) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  return firstGraphemeWithoutSegmenter(text);
}

// Code points that stay with the character before them: marks (accents, Indic vowel signs,
// variation selectors, the keycap), emoji skin tones, tag characters and the zero-width non-joiner.
const EXTENDS = /^[\p{M}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}\u200C]$/u;
const PICTOGRAPHIC = /^\p{Extended_Pictographic}$/u;
const REGIONAL_INDICATOR = /^\p{Regional_Indicator}$/u;
// Consonants of the Indic scripts from Devanagari to Malayalam.
const INDIC_LETTER = /^[\u0900-\u0DFF]$/u;
const LETTER = /^\p{L}$/u;
const ZWJ = '\u200D';
// Indic viramas that join the next consonant into one conjunct.
const VIRAMAS = new Set([
  '\u094D',
  '\u09CD',
  '\u0A4D',
  '\u0ACD',
  '\u0B4D',
  '\u0BCD',
  '\u0C4D',
  '\u0CCD',
  '\u0D4D',
]);

function joinsConjunct(last: string, point: string): boolean {
  return VIRAMAS.has(last) && INDIC_LETTER.test(point) && LETTER.test(point);
}

/**
 * For engines without `Intl.Segmenter`: the common cases of Unicode's grapheme rules (combining
 * marks, flags, emoji ZWJ sequences, Indic conjuncts). Never splits a surrogate pair.
 */
export function firstGraphemeWithoutSegmenter(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  let cluster = points[0];
  if (
    REGIONAL_INDICATOR.test(points[0]) &&
    points.length > 1 &&
    REGIONAL_INDICATOR.test(points[1])
  ) {
    cluster += points[1];
    for (let i = 2; i < points.length && EXTENDS.test(points[i]); i += 1) cluster += points[i];
    return cluster;
  }
  const pictographic = PICTOGRAPHIC.test(points[0]);
  // The last code point that decides what may join; a ZWJ leaves it unchanged.
  let last = points[0];
  for (let i = 1; i < points.length; i += 1) {
    const point = points[i];
    if (EXTENDS.test(point) || joinsConjunct(last, point)) {
      cluster += point;
      last = point;
    } else if (point === ZWJ) {
      cluster += point;
      const next = points[i + 1];
      if (pictographic && next !== undefined && PICTOGRAPHIC.test(next)) {
        cluster += next;
        last = next;
        i += 1;
      }
    } else {
      break;
    }
  }
  return cluster;
}
