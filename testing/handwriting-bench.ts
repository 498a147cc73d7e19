import { formatHandwritingPercent } from '@/handwriting/handwriting-quiz-state';
import { PASS_SCORE } from '@/handwriting/stroke-score';
import type { HandwritingMode } from '@/handwriting/types';
import { KANA_STROKE_SAMPLES, KANJI_STROKE_SAMPLES, type StrokeSample } from '@/testing/stroke-samples';

export const BENCH_MODES: readonly { mode: HandwritingMode; label: string }[] = [
  { mode: 'trace', label: 'Tô theo mẫu' },
  { mode: 'recall', label: 'Viết từ trí nhớ' },
  { mode: 'self', label: 'Tự chấm' },
];

export const BENCH_SAMPLE_GROUPS: readonly { label: string; samples: readonly StrokeSample[] }[] = [
  { label: 'Hiragana', samples: KANA_STROKE_SAMPLES },
  { label: 'Kanji (demo)', samples: KANJI_STROKE_SAMPLES },
];

const CANVAS_MAX_SIZE = 300;
const CANVAS_SIDE_SPACE = 40;

export function benchCanvasSize(windowWidth: number): number {
  return Math.min(windowWidth - CANVAS_SIDE_SPACE, CANVAS_MAX_SIZE);
}

/** What a sample's chip reads after its character. */
export function strokeCountLabel(sample: StrokeSample): string {
  return ` (${sample.strokes.length} nét)`;
}

/** Trace names the character to go over; the other modes give only its romaji. */
export function benchPrompt(sample: StrokeSample, mode: HandwritingMode): { lead: string; character?: string } {
  return mode === 'trace' ? { lead: 'Tô theo chữ ', character: sample.character } : { lead: `Viết chữ "${sample.romaji}"` };
}

/** Each accepted stroke as "N" and its number, a space and its score, in order. */
export function strokeBreakdown(strokeScores: readonly number[]): string {
  return strokeScores.map((score, index) => `N${index + 1} ${formatHandwritingPercent(score)}`).join(' · ');
}

export const BENCH_CREDIT = `Dữ liệu nét: KanjiVG (CC BY-SA 3.0) · Đạt ≥${PASS_SCORE}% · không dùng gợi ý · Yōon = 1 ô`;
