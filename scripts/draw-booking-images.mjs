// Draws the booking wizard's icons as PNG files: the branch pin, the calendar, the round
// down arrow and the messenger icon. Run from the project folder:
// node scripts/draw-booking-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// A picture of w×h units drawn at `scale` pixels a unit; layers paint in order, each an
// "inside" test with a colour. 4×4 samples a pixel smooth the edges.
function draw(file, w, h, scale, layers) {
  const W = w * scale;
  const H = h * scale;
  const png = new PNG({ width: W, height: H });
  const S = 4;
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / scale;
          const y = (py + (sy + 0.5) / S) / scale;
          let colour = null;
          for (const [inside, c] of layers) if (inside(x, y)) colour = c;
          if (colour) {
            const [cr, cg, cb] = hex(colour);
            r += cr;
            g += cg;
            b += cb;
            a += 1;
          }
        }
      }
      const i = (py * W + px) * 4;
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(png));
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const not = (f) => (x, y) => !f(x, y);
const and =
  (...fs) =>
  (x, y) =>
    fs.every((f) => f(x, y));
const or =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y));
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by),
    d2 = s(bx, by, cx, cy),
    d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

const PRIMARY = '#00ABC9';
const GREY = '#808080';
const WHITE = '#FFFFFF';
const GREEN = '#30BF39';

// Pin: a round head over a point, with a hole.
draw('assets/images/np_location.png', 24, 32, 3, [
  [or(circle(12, 11, 10), triangle(3.5, 16, 20.5, 16, 12, 31.5)), PRIMARY],
  [circle(12, 11, 4), WHITE],
]);

// Calendar: a frame with two rings on top and a grid of days.
const days = [];
for (let r = 0; r < 2; r++)
  for (let c = 0; c < 3; c++) days.push(rect(4.5 + c * 3.5, 9.5 + r * 3.5, 6.5 + c * 3.5, 11.5 + r * 3.5));
draw('assets/images/calendar_icon.png', 18, 18, 4, [
  [rect(1, 3, 17, 17), GREY],
  [rect(2.5, 7, 15.5, 15.5), WHITE],
  [or(...days), GREY],
  [or(rect(4.5, 1, 6, 5), rect(12, 1, 13.5, 5)), GREY],
]);

// Down arrow in a ring.
draw('assets/images/down_arrow_circle_icon.png', 20, 20, 4, [
  [ring(10, 10, 9.5, 1.5), GREY],
  [triangle(5.5, 8, 14.5, 8, 10, 13.5), GREY],
]);

// Messenger: a speech bubble with a receiver.
draw('assets/images/whatsapp_icon.png', 21, 21, 4, [
  [or(circle(10.5, 10, 9.5), triangle(1, 20.5, 3, 13, 8, 18.5)), GREEN],
  [circle(10.5, 10, 7.5), WHITE],
  [and(circle(10.5, 10, 5.5), not(circle(13.5, 7, 5.2))), GREEN],
]);
