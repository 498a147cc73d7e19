import type { StrokePoint } from '@/handwriting/types';

/** Side of the square KanjiVG box in which every model, drawn and displayed stroke lives. */
export const KANJIVG_VIEWBOX = 109;

/** Points sampled on each cubic piece of a model path, the start point excluded. */
export const CURVE_SAMPLE_STEPS = 8;

const PATH_TOKEN = /[MmLlCcSs]|-?(?:\d+\.?\d*|\.\d+)/g;
const COMMAND_LETTER = /^[MmLlCcSs]$/;

function appendCubic(out: StrokePoint[], p0: StrokePoint, p1: StrokePoint, p2: StrokePoint, p3: StrokePoint): void {
  for (let step = 1; step <= CURVE_SAMPLE_STEPS; step += 1) {
    const t = step / CURVE_SAMPLE_STEPS;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out.push({
      x: a * p0.x + b * p1.x + c * p2.x + d * p3.x,
      y: a * p0.y + b * p1.y + c * p2.y + d * p3.y,
    });
  }
}

/**
 * Reads an SVG path of M/L/C/S commands (either case) into one polyline; sub-paths are joined.
 * Other letters only separate numbers. Reading stops at a command left without enough numbers.
 */
export function parseSvgPath(path: string): StrokePoint[] {
  const tokens = path.match(PATH_TOKEN) ?? [];
  const points: StrokePoint[] = [];
  let current: StrokePoint = { x: 0, y: 0 };
  let command: string | null = null;
  let lastControl: StrokePoint | null = null;
  let cursor = 0;

  const readNumbers = (count: number): number[] | null => {
    if (cursor + count > tokens.length) return null;
    const values: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const token = tokens[cursor + i];
      if (COMMAND_LETTER.test(token)) return null;
      values.push(Number(token));
    }
    cursor += count;
    return values;
  };

  while (cursor < tokens.length) {
    if (COMMAND_LETTER.test(tokens[cursor])) {
      command = tokens[cursor];
      cursor += 1;
      continue;
    }
    if (command === null) break;
    const base = command === command.toLowerCase() ? current : { x: 0, y: 0 };
    const at = (dx: number, dy: number): StrokePoint => ({ x: base.x + dx, y: base.y + dy });

    switch (command.toUpperCase()) {
      case 'M':
      case 'L': {
        const n = readNumbers(2);
        if (!n) return points;
        current = at(n[0], n[1]);
        points.push(current);
        lastControl = null;
        break;
      }
      case 'C': {
        const n = readNumbers(6);
        if (!n) return points;
        const c1 = at(n[0], n[1]);
        const c2 = at(n[2], n[3]);
        const end = at(n[4], n[5]);
        appendCubic(points, current, c1, c2, end);
        lastControl = c2;
        current = end;
        break;
      }
      case 'S': {
        const n = readNumbers(4);
        if (!n) return points;
        const c1 = lastControl
          ? { x: 2 * current.x - lastControl.x, y: 2 * current.y - lastControl.y }
          : current;
        const c2 = at(n[0], n[1]);
        const end = at(n[2], n[3]);
        appendCubic(points, current, c1, c2, end);
        lastControl = c2;
        current = end;
        break;
      }
    }
  }
  return points;
}

/** One decimal, halves away from zero (toFixed rounds the exact binary value that way). */
export function formatPathNumber(value: number): string {
  const text = value.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

function formatPoint(point: StrokePoint): string {
  return `${formatPathNumber(point.x)} ${formatPathNumber(point.y)}`;
}

/** Straight pieces, for model strokes that were moved or scaled. */
export function pointsToPath(points: readonly StrokePoint[]): string {
  if (points.length === 0) return '';
  let path = `M${formatPoint(points[0])}`;
  for (let i = 1; i < points.length; i += 1) path += `L${formatPoint(points[i])}`;
  return path;
}

/** Quadratic pieces through the midpoints, for drawing a finger stroke. */
export function pointsToSmoothPath(points: readonly StrokePoint[]): string {
  if (points.length === 0) return '';
  let path = `M${formatPoint(points[0])}`;
  if (points.length === 1) return path;
  for (let i = 1; i < points.length - 1; i += 1) {
    const p = points[i];
    const q = points[i + 1];
    path += `Q${formatPoint(p)} ${formatPoint({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 })}`;
  }
  return `${path}L${formatPoint(points[points.length - 1])}`;
}

/**
 * The live path of a stroke in progress, from flat x0, y0, x1, y1 … values. Left unrounded: it is
 * rebuilt on every recorded move and never stored.
 */
export function flatPointsToSmoothPath(flat: readonly number[]): string {
  const n = Math.floor(flat.length / 2);
  if (n < 1) return '';
  let path = `M${flat[0]} ${flat[1]}`;
  if (n === 1) return path;
  for (let i = 1; i < n - 1; i += 1) {
    const x = flat[2 * i];
    const y = flat[2 * i + 1];
    const nx = flat[2 * i + 2];
    const ny = flat[2 * i + 3];
    path += `Q${x} ${y} ${(x + nx) / 2} ${(y + ny) / 2}`;
  }
  return `${path}L${flat[2 * n - 2]} ${flat[2 * n - 1]}`;
}
