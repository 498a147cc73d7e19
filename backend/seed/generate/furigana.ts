// Terms are written as "学[がく]生[せい]": a run of non-kana text followed by its reading in brackets
// becomes one segment with `rt`; kana outside brackets are plain segments.

export type FuriganaSegment = { text: string; rt?: string };

const ANNOTATED = /([^\[\]\u3040-\u309f\u30a0-\u30ff]+)\[([^\]]+)\]|([^\[\]]+?)(?=[^\[\]\u3040-\u309f\u30a0-\u30ff]+\[|$)/gu;

export function parseFuriganaNotation(notation: string): FuriganaSegment[] {
  const segments: FuriganaSegment[] = [];
  for (const match of notation.normalize('NFC').matchAll(ANNOTATED)) {
    if (match[1] !== undefined) segments.push({ text: match[1], rt: match[2] });
    else if (match[3]) segments.push({ text: match[3] });
  }
  if (segments.map((s) => s.text + (s.rt ? `[${s.rt}]` : '')).join('') !== notation.normalize('NFC')) {
    throw new Error(`Malformed furigana notation "${notation}"`);
  }
  // The term's reading is built from the segments, so a kanji left without one would be lost.
  if (segments.some((segment) => segment.rt === undefined && /\p{Script=Han}/u.test(segment.text))) {
    throw new Error(`Kanji without a reading in "${notation}"`);
  }
  return segments;
}

export function furiganaCharacter(segments: FuriganaSegment[]): string {
  return segments.map((s) => s.text).join('');
}

export function furiganaReading(segments: FuriganaSegment[]): string {
  return segments.map((s) => s.rt ?? s.text).join('');
}
