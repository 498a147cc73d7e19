// The web build's Noto Sans JP faces hold the kana and the catalogue's kanji; the other common kanji
// come in slices (noto-sans-jp-kanji-slices.ts) that join each face as further @font-face rules of
// the same family, each limited to its unicode range, so that the browser fetches a slice only when
// a text needs one of its characters and the font gate waits for the small face alone.

/** The @font-face rules of every face's slices; `uriOf` turns a slice's asset into its address. */
export function kanjiSliceFaceRules(
  slices: Record<string, readonly number[]>,
  ranges: readonly string[],
  uriOf: (asset: number) => string,
): string {
  return Object.entries(slices)
    .flatMap(([family, files]) =>
      files.map(
        (file, i) =>
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(file))}) format("woff2");` +
          `unicode-range:${ranges[i]}}`,
      ),
    )
    .join('\n');
}

const STYLE_ID = 'noto-sans-jp-kanji-slices';

/** Adds the rules to the page once; the font loader registers the faces themselves. */
export function addKanjiSliceFaces(css: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = css;
  document.head.appendChild(style);
}
