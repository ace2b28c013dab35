// Draws the app's own shell pictures (headers, no-connection screen, dialogs, placeholders)
// as PNG files. Run from the project folder: node scripts/draw-shell-images.mjs
// Shapes are sampled 4 × 4 times per pixel, which is enough smoothing for flat icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createRequire } from 'node:module';

/**
 * pngjs is loaded through a require built for this module, since ES modules do not come with one.
 */
const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');

const PRIMARY = '#00ABC9';
const TEAL = '#20ACC7';
const GREEN = '#00A476';
const DARK = '#414141';
const GREY = '#9E9E9E';
const LIGHT = '#E0E0E0';
const WHITE = '#FFFFFF';
const ORANGE = '#F39C12';

/**
 * Skips the # and reads three pairs of hex digits: '#F39C12' becomes [243, 156, 18]. Shapes carry
 * no colour themselves; the paints turn these strings into channels.
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
/**
 * Moves each channel of a towards b by the fraction t and rounds it. Halfway from TEAL to GREEN is
 * [16, 168, 159]. The caller must keep t between 0 and 1.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// ---- geometry: each shape is an "inside" test in picture units ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Rounds the corners: past a corner's centre, dx and dy are the distances from it, elsewhere
    // they are 0. A point in the corner square but farther than r from that centre is cut off. The
    // default r = 0 leaves the corners sharp.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
function segment(ax, ay, bx, by, w) {
  // Squared length of the segment, used as a divisor below. Equal end points would make it 0, so 1
  // stands in and the segment becomes a round dot.
  const len2 = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
  return (x, y) => {
    // Finds the closest point of the segment as a fraction of its length, held to 0 to 1 so that
    // points beyond an end are measured from that end. This is what makes the caps round.
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= w / 2;
  };
}
/** A polyline of round-capped strokes. */
const stroke = (points, w) => {
  const parts = [];
  // Stops one short of the last point, since each step uses a pair: three points, as in the back
  // arrow's head, give two segments.
  for (let i = 0; i + 1 < points.length; i++) parts.push(segment(...points[i], ...points[i + 1], w));
  return (x, y) => parts.some((p) => p(x, y));
};
/**
 * Tests a point by the even-odd rule: inside flips for each edge crossed on the way right,
 * starting from outside. The edge from the last point back to the first is included, so point
 * lists need not repeat their start.
 */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // An edge counts only if y falls between its ends, which also rules out horizontal edges and
      // so a zero divisor. The right-hand side is the x at which the edge meets the height y.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
/**
 * Approximates a curve by steps short strokes, so it has round ends and takes its thickness from
 * w. Angles are in degrees, with 0 to the right and 90 straight up. From 35 to 145 in 40 steps,
 * each stroke turns 2.75 degrees.
 */
const arc = (cx, cy, r, from, to, w, steps = 40) =>
  stroke(
    Array.from({ length: steps + 1 }, (_, i) => {
      const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
      // The sine is subtracted because y grows downwards: around (60, 76) with radius 44, 90
      // degrees lands at (60, 32), above the centre.
      return [cx + r * Math.cos(a), cy - r * Math.sin(a)];
    }),
    w,
  );
/**
 * Cuts b out of a. The bell's clapper is a circle reaching from 16.2 to 21, less everything above
 * 18.2, which leaves its lower part showing under the bell.
 */
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// ---- paint ----
/** A picture of w × h units drawn at `scale` pixels per unit. */
function picture(w, h, scale, layers) {
  // The file's pixel size is the unit size times scale: the 130 × 40 word mark at 4 is 520 × 160
  // pixels. Shape coordinates stay in units, so changing scale alters the sharpness and not the
  // layout.
  const W = Math.round(w * scale);
  const H = Math.round(h * scale);
  const png = new PNG({ width: W, height: H });
  const S = 4;
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      // Sums of red, green, blue and alpha over the pixel's 16 samples. An uncovered sample adds
      // nothing to any of them.
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Takes the centre of each of the 4 × 4 cells in a pixel and divides by scale to return
          // to units. At scale 4 the first pixel is sampled at 1/32, 3/32, 5/32 and 7/32.
          const x = (px + (sx + 0.5) / S) / scale;
          const y = (py + (sy + 0.5) / S) / scale;
          let c = [0, 0, 0, 0];
          for (const [shape, paint] of layers) {
            // A later layer replaces the earlier one completely, with no blending, so backgrounds
            // come first and details last. Soft edges come only from averaging the samples.
            if (shape(x, y)) c = [...paint(x, y), 255];
          }
          acc = acc.map((v, i) => v + (i < 3 ? c[i] * (c[3] / 255) : c[3]));
        }
      }
      const n = S * S;
      const alpha = acc[3] / n;
      const o = (py * W + px) * 4;
      // Averages over the covered samples alone. If 8 of 16 are ORANGE, red is 1944 / 16 = 121.5
      // at half coverage, which gives back 243, and alpha is stored as 128. Without this step,
      // edges would show a dark fringe on light backgrounds.
      for (let i = 0; i < 3; i++) png.data[o + i] = alpha > 0 ? Math.round(acc[i] / n / (alpha / 255)) : 0;
      png.data[o + 3] = Math.round(alpha);
    }
  }
  return PNG.sync.write(png);
}
const solid = (h) => {
  // Converting the string here, outside the returned function, avoids parsing it again for every
  // sample.
  const c = hex(h);
  return () => c;
};
/**
 * Depends on x alone and holds the end colours outside x0 to x1. For the word mark, 8 to 122, x =
 * 65 is the midpoint and anything right of 122 is plain GREEN.
 */
const horizontal = (a, b, x0, x1) => (x) => mix(hex(a), hex(b), Math.max(0, Math.min(1, (x - x0) / (x1 - x0))));
const all = () => true;

// ---- letters for the word mark, on a 4 × 6 grid ----
const LETTERS = {
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  O: [
    [
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
      [0, 1],
      [1, 0],
    ],
  ],
  R: [
    [
      [0, 6],
      [0, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [0, 3],
    ],
    [
      [2, 3],
      [4, 6],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.8, 3.8],
      [3.2, 3.8],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
};
/**
 * Turns text into one shape, so a single paint, such as a gradient, runs across the whole word.
 * Letters are placed by their index, six grid columns apart: at size 18 and x = 8 the final E of
 * VORLANE spans 116 to 128, and with its stroke reaches 129.6 of the 130 units available. A longer
 * text or larger size needs a wider picture.
 */
function word(text, x, y, size, w) {
  const k = size / 6;
  const strokes = [];
  [...text].forEach((ch, i) => {
    // Each character must have an entry in LETTERS, which here holds just the seven letters of the
    // word mark; another one, a space included, would throw.
    for (const line of LETTERS[ch])
      strokes.push(
        stroke(
          line.map(([a, b]) => [x + (i * 6 + a) * k, y + b * k]),
          w,
        ),
      );
  });
  return (px, py) => strokes.some((s) => s(px, py));
}

// ---- the pictures ----
const images = {
  // 24-unit icons
  'home/drawer_launcher_icon.png': picture(24, 24, 4, [
    [
      stroke(
        [
          [4, 6],
          [20, 6],
        ],
        2.4,
      ),
      solid(PRIMARY),
    ],
    [
      stroke(
        [
          [4, 12],
          [15, 12],
        ],
        2.4,
      ),
      solid(PRIMARY),
    ],
    [
      stroke(
        [
          [4, 18],
          [20, 18],
        ],
        2.4,
      ),
      solid(PRIMARY),
    ],
  ]),
  'home/bell_icon.png': picture(24, 24, 4, [
    [
      polygon([
        [5, 17],
        [6.5, 15],
        [6.5, 10],
        [8, 6.5],
        [12, 5],
        [16, 6.5],
        [17.5, 10],
        [17.5, 15],
        [19, 17],
      ]),
      solid(PRIMARY),
    ],
    [circle(12, 4.2, 1.5), solid(PRIMARY)],
    [minus(circle(12, 18.6, 2.4), rect(0, 0, 24, 18.2)), solid(PRIMARY)],
  ]),
  'home/question_mark_icon.png': picture(24, 24, 4, [
    [circle(12, 12, 10), solid(PRIMARY)],
    [
      stroke(
        [
          [8.8, 9.2],
          [9.5, 7.4],
          [11.2, 6.6],
          [13.2, 6.7],
          [14.8, 7.8],
          [15.2, 9.4],
          [14.4, 10.9],
          [12.6, 12],
          [12, 13.4],
          [12, 14],
        ],
        2.2,
      ),
      solid(WHITE),
    ],
    [circle(12, 17.3, 1.35), solid(WHITE)],
  ]),
  'back_arrow_icon.png': picture(24, 24, 4, [
    [
      stroke(
        [
          [20, 12],
          [4.5, 12],
        ],
        2.6,
      ),
      solid(DARK),
    ],
    [
      stroke(
        [
          [11, 5],
          [4, 12],
          [11, 19],
        ],
        2.6,
      ),
      solid(DARK),
    ],
  ]),
  'filters.png': picture(24, 24, 4, [
    [
      stroke(
        [
          [4, 7],
          [20, 7],
        ],
        2,
      ),
      solid(WHITE),
    ],
    [
      stroke(
        [
          [4, 12],
          [20, 12],
        ],
        2,
      ),
      solid(WHITE),
    ],
    [
      stroke(
        [
          [4, 17],
          [20, 17],
        ],
        2,
      ),
      solid(WHITE),
    ],
    [circle(9, 7, 2.6), solid(WHITE)],
    [circle(15.5, 12, 2.6), solid(WHITE)],
    [circle(7.5, 17, 2.6), solid(WHITE)],
  ]),
  // word mark, aspect 3.25
  'vorlane_logo.png': picture(130, 40, 4, [[word('VORLANE', 8, 11, 18, 3.2), horizontal(TEAL, GREEN, 8, 122)]]),
  // burger-shaped fallback picture
  'vorlane_burger.png': picture(64, 64, 3, [
    [rect(0, 0, 64, 64, 12), solid(LIGHT)],
    [
      stroke(
        [
          [16, 22],
          [48, 22],
        ],
        5,
      ),
      solid(GREY),
    ],
    [
      stroke(
        [
          [16, 32],
          [48, 32],
        ],
        5,
      ),
      solid(GREY),
    ],
    [
      stroke(
        [
          [16, 42],
          [48, 42],
        ],
        5,
      ),
      solid(GREY),
    ],
  ]),
  // placeholders while a picture loads (wide, as the grid tiles are)
  'loader_icons/media_load.png': picture(160, 100, 2, [
    [all, solid('#F5F5F5')],
    [
      polygon([
        [40, 74],
        [66, 44],
        [84, 62],
        [96, 50],
        [120, 74],
      ]),
      solid(LIGHT),
    ],
    [circle(108, 32, 8), solid(LIGHT)],
  ]),
  'no_internet_icon.png': picture(120, 120, 3, [
    [arc(60, 76, 44, 35, 145, 7), solid(PRIMARY)],
    [arc(60, 76, 30, 35, 145, 7), solid(PRIMARY)],
    [arc(60, 76, 16, 35, 145, 7), solid(PRIMARY)],
    [circle(60, 78, 6), solid(PRIMARY)],
    [
      stroke(
        [
          [22, 24],
          [98, 100],
        ],
        7,
      ),
      solid(ORANGE),
    ],
  ]),
  'server_down_icon.png': picture(120, 120, 3, [
    [rect(24, 20, 96, 46, 6), solid(DARK)],
    [rect(24, 54, 96, 80, 6), solid(DARK)],
    [circle(36, 33, 3.5), solid(PRIMARY)],
    [circle(36, 67, 3.5), solid(ORANGE)],
    [
      stroke(
        [
          [54, 33],
          [84, 33],
        ],
        4,
      ),
      solid(WHITE),
    ],
    [
      stroke(
        [
          [54, 67],
          [84, 67],
        ],
        4,
      ),
      solid(WHITE),
    ],
    [circle(84, 96, 16), solid(ORANGE)],
    [
      stroke(
        [
          [84, 87],
          [84, 98],
        ],
        4.5,
      ),
      solid(WHITE),
    ],
    [circle(84, 105, 2.6), solid(WHITE)],
  ]),
  'account_created_circle.png': picture(124, 124, 3, [
    [circle(62, 62, 60), horizontal(TEAL, GREEN, 2, 122)],
    [
      stroke(
        [
          [36, 64],
          [54, 82],
          [89, 44],
        ],
        9,
      ),
      solid(WHITE),
    ],
  ]),
  // About page banner, 16:9
  'about_us_new.png': picture(320, 180, 2, [
    [all, horizontal(TEAL, GREEN, 0, 320)],
    [circle(262, 40, 70), solid('#33C2D6')],
    [word('VORLANE', 40, 72, 30, 5), solid(WHITE)],
  ]),
};

// The values are finished PNG buffers, since the table above draws its pictures while it is being
// built. An error in any drawing therefore stops the script before a file is written.
for (const [name, data] of Object.entries(images)) {
  const path = `assets/images/${name}`;
  // Makes subfolders such as home and loader_icons when they are absent; without them the write
  // would fail. Existing files of the same name are overwritten.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(path, data.length, 'bytes');
}
