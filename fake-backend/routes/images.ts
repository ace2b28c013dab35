import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { catalogueState } from '../fixtures/catalogue';
import type { BackendState, RouteModule } from '../types';

// Pictures under the media base: a solid tile whose colour follows the address, so the
// demo shows distinct trainers, gyms and workouts without shipping photos.
const PALETTE = [
  [32, 172, 199],
  [0, 164, 118],
  [241, 143, 1],
  [84, 110, 122],
  [171, 71, 188],
  [229, 57, 53],
];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function solidPng(size: number, [r, g, b]: number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([r, g, b]))]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = PALETTE.map((colour) => solidPng(96, colour));

/** A four-second silent clip (H.264, 192×108) that stands in for every video the double holds. */
export const CLIP = readFileSync(join(__dirname, '..', 'fixtures', 'media', 'clip.mp4'));

/**
 * Whether a media address names one of the seed's videos: a trainer's media entry whose type
 * is a video (the third entry, "photo1", in the fixtures) and an offer whose photo is a video.
 */
function isVideoAddress(state: BackendState, path: string, id: string | null): boolean {
  if (/\/api\/personal\/photo\/3$/.test(path)) return true;
  if (/\/offer\/photo\/homepage$/.test(path)) {
    return catalogueState(state).offers.some((o) => String(o.id) === id && o.extension === 'mp4');
  }
  return false;
}

/**
 * The offer whose picture an address names: its home-page picture when that is not a video,
 * and the picture of its list entry and details (a still one, for a video offer too).
 */
function offerOfPicture(
  state: BackendState,
  path: string,
  id: string | null,
): { id: number; title: string } | undefined {
  const { offers } = catalogueState(state);
  if (/\/api\/offer\/photo$/.test(path)) return offers.find((o) => String(o.id) === id);
  if (!/\/offer\/photo\/homepage$/.test(path)) return undefined;
  return offers.find((o) => String(o.id) === id && o.extension !== 'mp4');
}

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/**
 * An offer's home-page picture: its title on a gradient in the card's 3:4 shape, as an
 * offer's artwork carries its own words (the home page draws no title over a picture).
 */
export function offerPicture(title: string, id: number): string {
  const [r, g, b] = PALETTE[id % PALETTE.length];
  const lines: string[] = [];
  for (const word of title.split(/\s+/)) {
    const last = lines.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= 14) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  const top = 200 - lines.length * 20;
  const text = lines
    .map((line, i) => `<text x="150" y="${top + i * 44}" text-anchor="middle">${escapeXml(line)}</text>`)
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="rgb(${r},${g},${b})"/>`,
    '<stop offset="1" stop-color="#12303a"/></linearGradient></defs>',
    '<rect width="300" height="400" fill="url(#g)"/>',
    '<circle cx="250" cy="70" r="90" fill="#ffffff" fill-opacity="0.12"/>',
    `<rect x="124" y="${top - 56}" width="52" height="6" rx="3" fill="#d6246e"/>`,
    `<g fill="#ffffff" font-family="Roboto, Arial, sans-serif" font-size="34" font-weight="700">${text}</g>`,
    '</svg>',
  ].join('');
}

/** Sends the clip, or the byte range the player asked for: a browser seeks by ranges. */
function sendClip(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.header('content-type', 'video/mp4').header('accept-ranges', 'bytes').header('cache-control', 'max-age=3600');
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(CLIP);
  const size = CLIP.length;
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start > end || start >= size) return reply.status(416).header('content-range', `bytes */${size}`).send();
  return reply
    .status(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(CLIP.subarray(start, end + 1));
}

export const imageRoutes: RouteModule = ({ app, state }) => {
  // Files on object storage (the nutritionist's presentation video): every one is the clip.
  app.get('/storage/*', (request, reply) => sendClip(request, reply));

  app.get('/cdn/*', (request, reply) => {
    const url = new URL(request.raw.url ?? '/', 'http://double');
    // "api" run together with a file name: an address no image server holds.
    if (/^\/cdn\/+api[^/]/.test(url.pathname)) return reply.status(404).send();
    if (isVideoAddress(state, url.pathname, url.searchParams.get('id'))) return sendClip(request, reply);
    const offer = offerOfPicture(state, url.pathname, url.searchParams.get('id'));
    if (offer)
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'max-age=3600')
        .send(offerPicture(offer.title, offer.id));
    return sendTile(url, reply);
  });

  // A programme's photo lives under the API's own root, not the media base.
  app.get('/api/2.0/elite-program/photo', (request, reply) =>
    sendTile(new URL(request.raw.url ?? '/', 'http://double'), reply),
  );
};

function sendTile(url: URL, reply: FastifyReply): FastifyReply {
  // The colour follows the picture's path and the record it shows ("id"), not the rest of
  // the query: a trainer's photo is asked for with and without its hash from page to page,
  // and must look the same on each.
  const id = url.searchParams.get('id');
  const address = id === null ? url.pathname : `${url.pathname}?id=${id}`;
  let hash = 0;
  for (const ch of address) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return reply
    .header('content-type', 'image/png')
    .header('cache-control', 'max-age=3600')
    .send(tiles[hash % tiles.length]);
}
