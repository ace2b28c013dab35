// Draws the pictures of the sign-in, onboarding and sign-up screens (banners, headings,
// the contact icons and the check boxes) as PNG files, and the sign-in header as JPEG.
// Run from the project folder: node scripts/draw-account-images.mjs [names to redraw]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own, so createRequire makes one that resolves packages from
 * this script's location; pngjs and jimp-compact are loaded through it.
 */
const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');
const Jimp = require('jimp-compact');

const PRIMARY = '#00ABC9';
const TEAL = '#20ACC7';
const GREEN = '#00A476';
const DARK = '#414141';
const GREY = '#9E9E9E';
const WHITE = '#FFFFFF';
const SAND = '#F3E9DC';

/**
 * Reads two hex digits at offsets 1, 3 and 5, so '#00ABC9' becomes [0, 171, 201]. The colour must
 * be written with a leading # and six digits; the short three-digit form does not fit these
 * offsets.
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
/**
 * Blends channel by channel and rounds to whole numbers: t = 0 gives a, t = 1 gives b. It does not
 * limit t, so the gradient paints clamp it first to keep channels between the two colours.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const clamp01 = (t) => Math.max(0, Math.min(1, t));

// ---- shapes: "inside" tests in picture units ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy measure how far the point lies past the nearest corner's centre, and are 0 along
    // the straight parts. Only near a corner can the distance exceed r: in a 10 × 10 square with r
    // = 2, the point (0.5, 0.5) gives 1.5 and 1.5, and 4.5 > 4 leaves it out. With r = 0 both stay
    // 0 and the whole box counts as inside.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
function segment(ax, ay, bx, by, w) {
  // The fallback to 1 covers two equal end points: t then comes out as 0 instead of 0 / 0, and the
  // shape is a disc of diameter w.
  const len2 = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
  return (x, y) => {
    // Projects the point onto the line, as a fraction of the way from a to b. The clamp stops the
    // line at its end points; measuring the distance from there gives the ends round caps.
    const t = clamp01(((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2);
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= w / 2;
  };
}
/**
 * Joins each point to the next, and the round caps of neighbouring segments fill the bends. The
 * line is not closed by itself: the letter O repeats its first point for that. A single point
 * yields no segment and draws nothing.
 */
const stroke = (points, w) => {
  const parts = [];
  for (let i = 0; i + 1 < points.length; i++) parts.push(segment(...points[i], ...points[i + 1], w));
  return (x, y) => parts.some((p) => p(x, y));
};
/**
 * Counts how many edges lie to the right of the point: an odd count means inside. Since j starts
 * at the last point, the outline closes without repeating the first.
 */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first comparison holds only when the edge's ends lie on different sides of y, so
      // horizontal edges are skipped and the division by yj - yi cannot be by zero. Treating a
      // corner level with y as belonging to one side keeps it from being counted twice where the
      // outline passes through it.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
/**
 * Since y grows downwards, this fills everything from the curve to the bottom edge. With y0 = 200,
 * amp = 5 and period = 110 the edge swings between 195 and 205 and repeats every 110 units.
 */
const wave = (y0, amp, period, phase) => (x, y) => y >= y0 + amp * Math.sin((x / period) * 2 * Math.PI + phase);
const all = () => true;

// ---- paints ----
const solid = (h) => {
  // Parsed once per paint rather than at every sample. The same array is handed out each time, so
  // a caller must copy it before changing it, as picture does by spreading it.
  const c = hex(h);
  return () => c;
};
/**
 * Averages the progress across and down: the top left corner is a, the bottom right is b, and the
 * other two corners are halfway between.
 */
const diagonal = (a, b, w, h) => (x, y) => mix(hex(a), hex(b), clamp01((x / w + y / h) / 2));
/**
 * Above y0 the colour stays a and below y1 it stays b; the sign-in sky, with 0 and 180, is flat
 * from 180 down.
 */
const vertical = (a, b, y0, y1) => (_x, y) => mix(hex(a), hex(b), clamp01((y - y0) / (y1 - y0)));

/** A picture of w × h units at `scale` pixels per unit, sampled 3 × 3 per pixel. */
function picture(w, h, scale, layers) {
  // Sizes may be fractional, while a PNG needs whole pixels: 22.28 units at 6 pixels each is
  // 133.68, which becomes 134.
  const W = Math.round(w * scale);
  const H = Math.round(h * scale);
  const png = new PNG({ width: W, height: H });
  const S = 3;
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Samples sit at the centres of a 3 × 3 grid within the pixel, converted back to picture
          // units. At scale 2 the first pixel is sampled at 1/12, 3/12 and 5/12 of a unit.
          const x = (px + (sx + 0.5) / S) / scale;
          const y = (py + (sy + 0.5) / S) / scale;
          let c = [0, 0, 0, 0];
          // The last layer containing the point wins outright, so layers are listed from back to
          // front and reordering them changes what is hidden. A point in no layer stays
          // transparent.
          for (const [shape, paint] of layers) if (shape(x, y)) c = [...paint(x, y), 255];
          acc = acc.map((v, i) => v + (i < 3 ? c[i] * (c[3] / 255) : c[3]));
        }
      }
      const n = S * S;
      const alpha = acc[3] / n;
      const o = (py * W + px) * 4;
      // Dividing by the coverage keeps edge pixels in their true colour instead of darkening them
      // towards black. With 3 of 9 samples in PRIMARY, alpha is 85 and blue is 603 / 9 = 67, and
      // 67 / (85 / 255) restores 201. An uncovered pixel skips the division, which would be 0 / 0.
      for (let i = 0; i < 3; i++) png.data[o + i] = alpha > 0 ? Math.round(acc[i] / n / (alpha / 255)) : 0;
      png.data[o + 3] = Math.round(alpha);
    }
  }
  return PNG.sync.write(png);
}

// ---- block letters on a 4 × 6 grid, for the headings ----
const LETTERS = {
  W: [
    [
      [0, 0],
      [1, 6],
      [2, 2.5],
      [3, 6],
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
  F: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3, 3],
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
  I: [
    [
      [2, 0],
      [2, 6],
    ],
    [
      [1, 0],
      [3, 0],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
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
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  H: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ],
  M: [
    [
      [0, 6],
      [0, 0],
      [2, 3.5],
      [4, 0],
      [4, 6],
    ],
  ],
};
/**
 * Scales the letter grid so that capitals are size units high, with x and y at the top left of the
 * first letter. The strokes spread a further w / 2 around that box.
 */
function word(text, x, y, size, w) {
  const k = size / 6;
  const strokes = [];
  let cursor = 0;
  for (const ch of text) {
    // A space only moves the cursor. Any other character needs an entry in LETTERS, or the loop
    // over its lines throws.
    if (ch !== ' ')
      for (const line of LETTERS[ch])
        strokes.push(
          stroke(
            line.map(([a, b]) => [x + (cursor + a) * k, y + b * k]),
            w,
          ),
        );
    // Four columns for the letter and two for the gap, so letters start exactly size units apart:
    // in 'WE OFFER' at x = 6 and size 28, the final R starts at 6 + 7 × 28 = 202.
    cursor += 6;
  }
  return (px, py) => strokes.some((s) => s(px, py));
}

// ---- a trainer and a client, drawn as round-headed figures ----
function figure(cx, base, size) {
  // One s is a hundredth of the figure's height: the head's top is at 99 s above base, where the
  // feet stand. The result is a list of shapes, so it goes through any before it can serve as one
  // layer.
  const s = size / 100;
  return [
    circle(cx, base - 88 * s, 11 * s),
    stroke(
      [
        [cx, base - 74 * s],
        [cx, base - 38 * s],
      ],
      12 * s,
    ),
    stroke(
      [
        [cx, base - 66 * s],
        [cx - 22 * s, base - 50 * s],
        [cx - 30 * s, base - 70 * s],
      ],
      7 * s,
    ),
    stroke(
      [
        [cx, base - 66 * s],
        [cx + 24 * s, base - 56 * s],
      ],
      7 * s,
    ),
    stroke(
      [
        [cx, base - 38 * s],
        [cx - 14 * s, base],
      ],
      8 * s,
    ),
    stroke(
      [
        [cx, base - 38 * s],
        [cx + 16 * s, base - 2 * s],
      ],
      8 * s,
    ),
  ];
}
const any = (shapes) => (x, y) => shapes.some((s) => s(x, y));
/**
 * The weights are centred on the bar's ends and stick out by 0.6 r: from 108 to 132 with r = 7,
 * the whole spans 103.8 to 136.2.
 */
const dumbbell = (x0, x1, y, r) =>
  any([
    stroke(
      [
        [x0, y],
        [x1, y],
      ],
      r * 0.5,
    ),
    rect(x0 - r * 0.6, y - r, x0 + r * 0.6, y + r, r * 0.3),
    rect(x1 - r * 0.6, y - r, x1 + r * 0.6, y + r, r * 0.3),
  ]);

// Pictures are drawn when used, so naming some redraws only those.
const only = process.argv.slice(2);
/**
 * Keys are paths below assets/images and also the names accepted on the command line. Each value
 * is a function, so a picture that was not asked for costs no drawing time.
 */
const images = {
  // Sign-in header, 375 × 268: a morning session on a terrace.
  'header_login.png': () =>
    picture(375, 268, 2, [
      [all, vertical('#BFEFF5', '#E9FBFD', 0, 180)],
      [circle(300, 70, 34), solid('#FFE3A3')],
      [wave(175, 6, 140, 0.4), solid('#9ED9C7')],
      [wave(200, 5, 110, 1.9), diagonal(TEAL, GREEN, 375, 268)],
      [any(figure(150, 236, 120)), solid(DARK)],
      [any(figure(236, 236, 104)), solid(WHITE)],
      [dumbbell(108, 132, 152, 7), solid(DARK)],
    ]),
  // Onboarding: the welcome banner, 375 × 450.
  'onboard/onboard_welcome_banner.png': () =>
    picture(375, 450, 2, [
      [all, diagonal(TEAL, GREEN, 375, 450)],
      [circle(320, 60, 110), solid('#33C2D6')],
      [circle(40, 380, 90), solid('#14B58E')],
      [wave(360, 10, 180, 0.8), solid(WHITE)],
      [any(figure(140, 340, 190)), solid(WHITE)],
      [any(figure(250, 340, 160)), solid(DARK)],
      [dumbbell(70, 108, 230, 10), solid(WHITE)],
    ]),
  // The "life" line under the banner: a word mark with a pulse line, 300 × 100.
  'onboard/vorlane_life.png': () =>
    picture(300, 100, 3, [
      [word('VORLANE', 10, 12, 30, 4.5), solid(PRIMARY)],
      [word('LIFE', 10, 60, 24, 4), solid(DARK)],
      [
        stroke(
          [
            [120, 72],
            [150, 72],
            [160, 54],
            [172, 90],
            [184, 62],
            [194, 72],
            [290, 72],
          ],
          3.5,
        ),
        solid(GREEN),
      ],
    ]),
  // Onboarding: the offers banner, 375 × 350.
  'onboard/onboarding_offers_banner.png': () =>
    picture(375, 350, 2, [
      [all, solid(SAND)],
      [rect(0, 250, 375, 350), solid('#E3D5C3')],
      [circle(70, 80, 50), solid('#FFFFFF')],
      [any(figure(190, 300, 180)), solid(PRIMARY)],
      [dumbbell(250, 310, 270, 12), solid(DARK)],
      [rect(20, 288, 120, 300, 6), solid(GREEN)],
    ]),
  // Onboarding: the "WE OFFER" heading, 240 × 58.
  'onboard/we_offer.png': () => picture(240, 58, 3, [[word('WE OFFER', 6, 12, 28, 4.5), solid(DARK)]]),
  // Contact rows.
  'info_sheet/chat_icon.png': () =>
    picture(22.28, 24, 6, [
      [
        polygon([
          [2, 3],
          [20.3, 3],
          [20.3, 16],
          [9, 16],
          [4, 21],
          [4.5, 16],
          [2, 16],
        ]),
        solid(PRIMARY),
      ],
      [circle(7, 9.5, 1.4), solid(WHITE)],
      [circle(11.1, 9.5, 1.4), solid(WHITE)],
      [circle(15.2, 9.5, 1.4), solid(WHITE)],
    ]),
  'info_sheet/calls_icon.png': () =>
    picture(22, 22, 6, [
      [
        polygon([
          [3, 4],
          [7, 2],
          [10, 7],
          [8, 9.5],
          [12.5, 14],
          [15, 12],
          [20, 15],
          [18, 19],
          [14, 20],
          [7, 15],
          [3, 9],
        ]),
        solid(PRIMARY),
      ],
    ]),
  'info_sheet/email_icon.png': () =>
    picture(16.09, 24, 8, [
      [rect(0.5, 6, 15.6, 18, 1.5), solid(PRIMARY)],
      [
        stroke(
          [
            [1.5, 7.2],
            [8.05, 12.6],
            [14.6, 7.2],
          ],
          1.3,
        ),
        solid(WHITE),
      ],
    ]),
  // Check boxes of the partner row (the unticked one's name is spelled thus) and its arrow.
  'check_box.png': () =>
    picture(17, 17, 6, [
      [rect(0.5, 0.5, 16.5, 16.5, 3), solid(PRIMARY)],
      [
        stroke(
          [
            [4, 8.8],
            [7.2, 12],
            [13, 5.5],
          ],
          2,
        ),
        solid(WHITE),
      ],
    ]),
  'emty_check_box.png': () =>
    picture(17, 17, 6, [[minus(rect(0.5, 0.5, 16.5, 16.5, 3), rect(2, 2, 15, 15, 2)), solid(GREY)]]),
  'down_arrow.png': () =>
    picture(12, 12, 6, [
      [
        stroke(
          [
            [2, 4],
            [6, 8.5],
            [10, 4],
          ],
          1.8,
        ),
        solid(GREY),
      ],
    ]),
};

/**
 * Keeps what is in a but not in b. The unticked box takes an inner square from 2 to 15 out of one
 * from 0.5 to 16.5, leaving a frame 1.5 units thick.
 */
function minus(a, b) {
  return (x, y) => a(x, y) && !b(x, y);
}

for (const [name, draw] of Object.entries(images)) {
  // Names are compared with the whole key, folder included, such as onboard/we_offer.png. With no
  // names given everything is drawn; a name that matches no key is passed over silently.
  if (only.length > 0 && !only.includes(name)) continue;
  const data = draw();
  let path = `assets/images/${name}`;
  let bytes = data;
  if (name === 'header_login.png') {
    // The sign-in header ships as a JPEG, like a photograph would.
    path = 'assets/images/header_login.jpg';
    // JPEG has no transparency. The header can take this route because its first layer covers the
    // whole picture, leaving no see-through pixels.
    const image = await Jimp.read(data);
    bytes = await image.quality(86).getBufferAsync(Jimp.MIME_JPEG);
  }
  // Creates missing folders and accepts existing ones. The path is relative to the current folder,
  // hence the need to run from the project folder.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(path, bytes.length, 'bytes');
}
