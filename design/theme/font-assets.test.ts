/*
 * Checks that the font maps and the face-name table agree, because a name missing from a map would
 * leave text asking for an unregistered face. Names are sorted first, so the order of entries does
 * not matter.
 */
import { GOOGLE_INTER_FONTS, LOCAL_INTER_FONTS, NOTO_SANS_JP_FONTS } from '@/design/theme/font-assets';
import {
  INTER_GOOGLE_FACE_NAMES,
  NOTO_SANS_JP_MEDIUM,
  NOTO_SANS_JP_REGULAR,
  NOTO_SANS_JP_SEMI_BOLD,
} from '@/design/theme/fonts';

describe('font maps', () => {
  it('registers every local face and its Google Fonts twin under the names the face rules return', () => {
    expect(Object.keys(LOCAL_INTER_FONTS).sort()).toEqual(Object.keys(INTER_GOOGLE_FACE_NAMES).sort());
    expect(Object.keys(GOOGLE_INTER_FONTS).sort()).toEqual(Object.values(INTER_GOOGLE_FACE_NAMES).sort());
    // Nine weights, each upright and italic.
    expect(Object.keys(LOCAL_INTER_FONTS)).toHaveLength(18);
    // Comparing keys alone would not notice an entry whose font source is undefined.
    expect(Object.values(LOCAL_INTER_FONTS).every((source) => source !== undefined)).toBe(true);
    expect(Object.values(GOOGLE_INTER_FONTS).every((source) => source !== undefined)).toBe(true);
  });

  it('registers the three Noto Sans JP faces', () => {
    expect(Object.keys(NOTO_SANS_JP_FONTS).sort()).toEqual(
      [NOTO_SANS_JP_REGULAR, NOTO_SANS_JP_MEDIUM, NOTO_SANS_JP_SEMI_BOLD].sort(),
    );
  });
});
