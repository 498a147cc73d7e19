// The kana of the app's own charts, so that every slot of a chart has its seeded term.
import { HIRAGANA_CHART, KANA_CHART_CATEGORIES, toKatakana, type KanaChartCategory } from '@/japanese/kana-chart';

/** Every kana of a chart in chart order, with its category. */
export function listChartKana(script: 'hiragana' | 'katakana'): { kana: string; category: KanaChartCategory }[] {
  const out: { kana: string; category: KanaChartCategory }[] = [];
  for (const category of KANA_CHART_CATEGORIES) {
    for (const slots of HIRAGANA_CHART[category]) {
      for (const slot of slots) {
        if (!slot) continue;
        out.push({ kana: (script === 'katakana' ? toKatakana(slot) : slot).normalize('NFC'), category });
      }
    }
  }
  return out;
}
