// Draws the splash screen's animated picture (a GIF) and the falling-snow animation (a
// Lottie file). Run from the project folder: node scripts/draw-splash-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const TEAL = [0x20, 0xac, 0xc7];
const GREEN = [0x00, 0xa4, 0x76];
const WHITE = [0xff, 0xff, 0xff];

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

// ---- GIF89a writer: one global palette of 256 colours, LZW-coded frames ----

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

function gif(width, height, palette, frames, delayCs) {
  const out = [];
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0); // global palette of 256 entries
  for (let i = 0; i < 256; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const frame of frames) {
    out.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0);
    out.push(8);
    const data = lzw(frame, 8);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---- the splash picture: the brand gradient, a white emblem and a ring that grows ----

function splashGif() {
  const width = 250;
  const height = 540;
  // 0..199: the gradient from top to bottom; 200..255: the gradient blended towards white.
  const palette = [];
  for (let i = 0; i < 200; i++) palette.push(mix(TEAL, GREEN, i / 199));
  for (let i = 0; i < 56; i++) palette.push(mix(mix(TEAL, GREEN, 0.5), WHITE, (i + 1) / 56));
  const gradientAt = (y) => Math.round((y / (height - 1)) * 199);
  const whiteLevel = (t) => 200 + Math.max(0, Math.min(55, Math.round(t * 55)));

  const cx = width / 2;
  const cy = height * 0.45;
  const inEmblem = (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // a dumbbell: bar, two plates on each side
    if (Math.abs(dy) <= 4 && Math.abs(dx) <= 44) return true;
    if (Math.abs(dy) <= 22 && Math.abs(dx) >= 26 && Math.abs(dx) <= 34) return true;
    if (Math.abs(dy) <= 14 && Math.abs(dx) >= 36 && Math.abs(dx) <= 42) return true;
    return false;
  };

  const frames = [];
  const count = 8;
  for (let f = 0; f < count; f++) {
    const ring = 62 + f * 7;
    const fade = 1 - f / count;
    const pixels = new Uint8Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let index = gradientAt(y);
        const d = Math.hypot(x - cx, y - cy);
        if (d <= 58) index = whiteLevel(0.28);
        if (Math.abs(d - ring) <= 2.5) index = whiteLevel(0.35 + 0.5 * fade);
        if (inEmblem(x, y)) index = 255;
        // three dots under the emblem, one lit per frame pair
        for (let k = 0; k < 3; k++) {
          if (Math.hypot(x - (cx - 18 + k * 18), y - (cy + 110)) <= 4.5) {
            index = Math.floor(f / 3) % 3 === k ? 255 : whiteLevel(0.45);
          }
        }
        pixels[y * width + x] = index;
      }
    }
    frames.push(pixels);
  }
  return gif(width, height, palette, frames, 12);
}

// ---- the falling snow: white flakes drifting down over a transparent layer, looped ----

function snowLottie() {
  const w = 375;
  const h = 812;
  const frames = 180;
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const layers = [];
  for (let i = 0; i < 28; i++) {
    const x = Math.round(random() * w);
    const size = Math.round(4 + random() * 8);
    const drift = Math.round((random() - 0.5) * 60);
    const start = -Math.round(random() * frames);
    layers.push({
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `flake ${i + 1}`,
      sr: 1,
      ks: {
        o: { a: 0, k: Math.round(55 + random() * 40) },
        r: { a: 0, k: 0 },
        p: {
          a: 1,
          k: [
            { t: start, s: [x, -20, 0], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } },
            { t: start + frames, s: [x + drift, h + 20, 0] },
          ],
        },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'flake',
          it: [
            { ty: 'el', nm: 'dot', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [size, size] } },
            { ty: 'fl', nm: 'white', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
      ip: start,
      op: start + frames * 2,
      st: start,
      bm: 0,
    });
  }
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: 'falling snowflakes',
    ddd: 0,
    assets: [],
    layers,
  });
}

write('assets/gifs/splash_screen.gif', splashGif());
write('assets/flares/falling_snowflakes.json', snowLottie());
