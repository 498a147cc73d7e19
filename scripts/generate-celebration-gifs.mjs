// Draws the practice summary's two looping celebration animations and writes them to assets/gif/:
// "kid-yay.gif" (a child jumping with arms up under falling confetti) and "brio-clap.gif" (Brio, the
// app's round mascot, clapping among sparkles). Every frame is drawn here from shapes, at twice the
// output size and averaged down for smooth edges, then encoded with gifenc.
// Run: node scripts/generate-celebration-gifs.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = path.join(ROOT, 'assets', 'gif');
const SIZE = 160;
const SCALE = 2;
const CANVAS = SIZE * SCALE;
const FRAMES = 16;
const FRAME_DELAY_MS = 70;

const hex = (text) => [parseInt(text.slice(1, 3), 16), parseInt(text.slice(3, 5), 16), parseInt(text.slice(5, 7), 16)];

class Canvas {
  constructor(background) {
    this.pixels = new Uint8ClampedArray(CANVAS * CANVAS * 3);
    for (let i = 0; i < CANVAS * CANVAS; i += 1) this.pixels.set(background, i * 3);
  }

  put(x, y, color) {
    if (x < 0 || y < 0 || x >= CANVAS || y >= CANVAS) return;
    this.pixels.set(color, (y * CANVAS + x) * 3);
  }

  /** A filled ellipse, optionally turned by `angle` radians; coordinates in output units. */
  ellipse(cx, cy, rx, ry, color, angle = 0) {
    const [x0, y0, a, b] = [cx * SCALE, cy * SCALE, rx * SCALE, ry * SCALE];
    const reach = Math.ceil(Math.max(a, b));
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (let y = Math.floor(y0 - reach); y <= y0 + reach; y += 1) {
      for (let x = Math.floor(x0 - reach); x <= x0 + reach; x += 1) {
        const dx = x + 0.5 - x0;
        const dy = y + 0.5 - y0;
        const u = dx * cos + dy * sin;
        const v = -dx * sin + dy * cos;
        if ((u * u) / (a * a) + (v * v) / (b * b) <= 1) this.put(x, y, color);
      }
    }
  }

  circle(cx, cy, r, color) {
    this.ellipse(cx, cy, r, r, color);
  }

  rect(x, y, width, height, color, angle = 0) {
    // A turned rectangle is drawn as the points inside its four edges.
    const cx = x + width / 2;
    const cy = y + height / 2;
    const reach = Math.ceil((Math.hypot(width, height) / 2) * SCALE);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (let py = Math.floor(cy * SCALE - reach); py <= cy * SCALE + reach; py += 1) {
      for (let px = Math.floor(cx * SCALE - reach); px <= cx * SCALE + reach; px += 1) {
        const dx = (px + 0.5) / SCALE - cx;
        const dy = (py + 0.5) / SCALE - cy;
        const u = dx * cos + dy * sin;
        const v = -dx * sin + dy * cos;
        if (Math.abs(u) <= width / 2 && Math.abs(v) <= height / 2) this.put(px, py, color);
      }
    }
  }

  /** A round-ended stroke through the points. */
  stroke(points, width, color) {
    for (let i = 1; i < points.length; i += 1) {
      const [x1, y1] = points[i - 1];
      const [x2, y2] = points[i];
      const steps = Math.max(1, Math.ceil(Math.hypot(x2 - x1, y2 - y1) * SCALE));
      for (let s = 0; s <= steps; s += 1) {
        const t = s / steps;
        this.circle(x1 + (x2 - x1) * t, y1 + (y2 - y1) * t, width / 2, color);
      }
    }
  }

  arc(cx, cy, r, from, to, width, color) {
    const points = [];
    for (let i = 0; i <= 24; i += 1) {
      const angle = from + ((to - from) * i) / 24;
      points.push([cx + Math.cos(angle) * r, cy + Math.sin(angle) * r]);
    }
    this.stroke(points, width, color);
  }

  /** The frame at output size: each pixel the mean of its SCALE × SCALE block. */
  toRgba() {
    const out = new Uint8ClampedArray(SIZE * SIZE * 4);
    for (let y = 0; y < SIZE; y += 1) {
      for (let x = 0; x < SIZE; x += 1) {
        const sum = [0, 0, 0];
        for (let sy = 0; sy < SCALE; sy += 1) {
          for (let sx = 0; sx < SCALE; sx += 1) {
            const i = ((y * SCALE + sy) * CANVAS + (x * SCALE + sx)) * 3;
            sum[0] += this.pixels[i];
            sum[1] += this.pixels[i + 1];
            sum[2] += this.pixels[i + 2];
          }
        }
        const o = (y * SIZE + x) * 4;
        out[o] = sum[0] / (SCALE * SCALE);
        out[o + 1] = sum[1] / (SCALE * SCALE);
        out[o + 2] = sum[2] / (SCALE * SCALE);
        out[o + 3] = 255;
      }
    }
    return out;
  }
}

const CONFETTI_COLOURS = ['#f43f5e', '#f59e0b', '#10b981', '#3b82f6', '#a855f7', '#ec4899'].map(hex);

/** A child with arms up, jumping once per loop, under confetti that falls one screen per loop. */
function drawKidYay(frame) {
  const canvas = new Canvas(hex('#e0f2fe'));
  const phase = frame / FRAMES;
  const jump = Math.sin(phase * Math.PI * 2);
  const lift = Math.max(0, jump) * 14;
  const squash = jump < -0.6 ? 1 + (-jump - 0.6) * 0.25 : 1;

  for (let i = 0; i < 14; i += 1) {
    const x = (i * 37 + 11) % SIZE;
    const y = (((i * 53) % SIZE) + phase * SIZE) % SIZE;
    canvas.rect(x, y, 8, 4, CONFETTI_COLOURS[i % CONFETTI_COLOURS.length], phase * Math.PI * 4 + i);
  }

  canvas.ellipse(80, 148, 30 - lift * 0.6, 5, hex('#bae6fd'));
  const baseY = 96 - lift;
  const skin = hex('#fcd9b6');
  const shirt = hex('#f97316');
  const trousers = hex('#1d4ed8');
  const armWave = Math.sin(phase * Math.PI * 4) * 0.25;
  // Arms raised in a V, waving.
  canvas.stroke([[66, baseY - 6], [50, baseY - 26 - armWave * 10], [44, baseY - 44 - armWave * 16]], 9, skin);
  canvas.stroke([[94, baseY - 6], [110, baseY - 26 + armWave * 10], [116, baseY - 44 + armWave * 16]], 9, skin);
  canvas.circle(44, baseY - 46 - armWave * 16, 6, skin);
  canvas.circle(116, baseY - 46 + armWave * 16, 6, skin);
  // Legs, tucked in the air and spread on landing.
  const spread = jump > 0 ? 4 : 9 * squash;
  canvas.stroke([[72, baseY + 22], [72 - spread, baseY + 44 - lift * 0.3]], 11, trousers);
  canvas.stroke([[88, baseY + 22], [88 + spread, baseY + 44 - lift * 0.3]], 11, trousers);
  canvas.ellipse(70 - spread, baseY + 48 - lift * 0.3, 8, 4, hex('#334155'));
  canvas.ellipse(90 + spread, baseY + 48 - lift * 0.3, 8, 4, hex('#334155'));
  // Body.
  canvas.ellipse(80, baseY + 8, 19, 22 / squash, shirt);
  canvas.circle(80, baseY + 4, 5, hex('#fde68a'));
  // Head with hair, eyes and an open smile.
  const headY = baseY - 28;
  canvas.circle(80, headY, 22, skin);
  canvas.ellipse(80, headY - 14, 21, 11, hex('#7c2d12'));
  canvas.circle(65, headY - 18, 6, hex('#7c2d12'));
  canvas.circle(95, headY - 18, 6, hex('#7c2d12'));
  canvas.arc(72, headY - 2, 4, Math.PI * 1.1, Math.PI * 1.9, 3, hex('#1e293b'));
  canvas.arc(88, headY - 2, 4, Math.PI * 1.1, Math.PI * 1.9, 3, hex('#1e293b'));
  canvas.ellipse(80, headY + 9, 8, 6, hex('#9f1239'));
  canvas.ellipse(80, headY + 12, 5, 2.5, hex('#fb7185'));
  canvas.circle(64, headY + 6, 4, hex('#fda4af'));
  canvas.circle(96, headY + 6, 4, hex('#fda4af'));
  return canvas.toRgba();
}

/** Brio, a round green mascot, claps twice per loop among twinkling sparkles. */
function drawBrioClap(frame) {
  const canvas = new Canvas(hex('#fef9c3'));
  const phase = frame / FRAMES;
  const clap = (Math.cos(phase * Math.PI * 4) + 1) / 2; // 1 apart, 0 together
  const bounce = Math.abs(Math.sin(phase * Math.PI * 4)) * 4;

  const sparkles = [
    [28, 30],
    [132, 26],
    [22, 104],
    [140, 96],
    [80, 14],
  ];
  sparkles.forEach(([x, y], i) => {
    const twinkle = (Math.sin(phase * Math.PI * 2 + i * 1.3) + 1) / 2;
    const r = 3 + twinkle * 6;
    const colour = i % 2 ? hex('#f59e0b') : hex('#fb7185');
    canvas.ellipse(x, y, r, r * 0.25, colour);
    canvas.ellipse(x, y, r * 0.25, r, colour);
  });

  const body = hex('#22c55e');
  const bodyDark = hex('#15803d');
  const cy = 92 - bounce;
  canvas.ellipse(80, 150, 34, 5, hex('#fde68a'));
  // Feet.
  canvas.ellipse(64, 140 - bounce * 0.2, 11, 6, bodyDark);
  canvas.ellipse(96, 140 - bounce * 0.2, 11, 6, bodyDark);
  // Body.
  canvas.ellipse(80, cy, 44, 42, body);
  canvas.ellipse(80, cy + 14, 28, 22, hex('#bbf7d0'));
  // Eyes that squint happily while the hands meet.
  const squint = clap < 0.3;
  for (const x of [64, 96]) {
    if (squint) canvas.arc(x, cy - 10, 6, Math.PI * 1.1, Math.PI * 1.9, 4, hex('#14532d'));
    else {
      canvas.circle(x, cy - 12, 8, hex('#ffffff'));
      canvas.circle(x + 1, cy - 11, 4.5, hex('#14532d'));
      canvas.circle(x + 2.5, cy - 13, 1.5, hex('#ffffff'));
    }
  }
  canvas.arc(80, cy, 12, Math.PI * 0.15, Math.PI * 0.85, 4, hex('#14532d'));
  canvas.circle(56, cy + 4, 5, hex('#86efac'));
  canvas.circle(104, cy + 4, 5, hex('#86efac'));
  // Arms swing in to clap in front of the chest.
  const handY = cy + 30;
  const leftHand = [62 - clap * 26, handY - clap * 8];
  const rightHand = [98 + clap * 26, handY - clap * 8];
  canvas.stroke([[48, cy + 4], leftHand], 10, bodyDark);
  canvas.stroke([[112, cy + 4], rightHand], 10, bodyDark);
  canvas.circle(leftHand[0] + (clap < 0.15 ? 11 : 0), leftHand[1], 9, body);
  canvas.circle(rightHand[0] - (clap < 0.15 ? 11 : 0), rightHand[1], 9, body);
  if (clap < 0.15) {
    // The moment of the clap: three short lines burst from the hands.
    for (const angle of [-0.6, 0, 0.6]) {
      const dx = Math.sin(angle);
      const dy = -Math.cos(angle);
      canvas.stroke([[80 + dx * 16, handY - 8 + dy * 16], [80 + dx * 26, handY - 8 + dy * 26]], 3, hex('#f59e0b'));
    }
  }
  return canvas.toRgba();
}

function writeGif(name, draw) {
  const gif = GIFEncoder();
  for (let frame = 0; frame < FRAMES; frame += 1) {
    const rgba = draw(frame);
    const palette = quantize(rgba, 128);
    const index = applyPalette(rgba, palette);
    gif.writeFrame(index, SIZE, SIZE, { palette, delay: FRAME_DELAY_MS, repeat: 0 });
  }
  gif.finish();
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const file = path.join(OUT_DIR, name);
  fs.writeFileSync(file, gif.bytes());
  console.log(`wrote ${path.relative(ROOT, file)} (${gif.bytes().length} bytes)`);
}

writeGif('kid-yay.gif', drawKidYay);
writeGif('brio-clap.gif', drawBrioClap);
