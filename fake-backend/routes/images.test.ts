/*
 * Runs the picture and video routes over real HTTP against one fake backend that all the tests
 * share. It is started before the first test and closed after the last, so its addresses can be
 * read only inside hooks and tests. The checks rest on status, content type and the leading bytes
 * or SVG text of an answer. Only the escaping test skips the server and calls `offerPicture`
 * directly.
 */
import { startFakeBackend, type FakeBackend } from '../server';

import { offerPicture } from './images';

describe('media pictures', () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  afterAll(() => backend.close());

  it('answers any picture address under the media base with a PNG', async () => {
    const res = await fetch(`${backend.imagesUrl}api/personal/photo/2?id=7&hash=abc`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Byte 0 of a PNG signature is 0x89; the three after it spell "PNG" in ASCII.
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  // Base64 text lets pictures be compared by content, also in a `Set`, which would tell two equal
  // buffers apart by identity.
  const picture = async (address: string) =>
    Buffer.from(await (await fetch(`${backend.imagesUrl}${address}`)).arrayBuffer()).toString('base64');

  // The addresses the pages ask a trainer's photo by: the list, the booking, the sessions.
  it.each([
    ['api/personal/photo/listing?id=12', 'api/personal/photo/listing?id=12&hash=12la1b2'],
    ['api/personal/photo/listing?id=12', 'api/personal/photo/listing?hash=x&id=12'],
  ])('draws one trainer the same through %s and %s', async (one, other) => {
    expect(await picture(other)).toBe(await picture(one));
  });

  it('tells the demo trainers apart', async () => {
    const tiles = await Promise.all([11, 12, 13, 14].map((id) => picture(`api/personal/photo/listing?id=${id}`)));
    // The four addresses differ only in their last digit, so their hashes are neighbours and fall
    // on different palette entries.
    expect(new Set(tiles).size).toBeGreaterThan(2);
  });

  // The pages play these: the nutritionist's presentation, a trainer's video, the video offer.
  it.each([
    ['storage/nutrition_video.mp4', (b: FakeBackend) => b.url + '/'],
    ['api/personal/photo/3?id=12&hash=12va1b2', (b: FakeBackend) => b.imagesUrl],
    ['api/offer/photo/homepage?id=2', (b: FakeBackend) => b.imagesUrl],
  ])('answers the video address %s with a playable MP4', async (address, base) => {
    const res = await fetch(`${base(backend)}${address}`);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const bytes = Buffer.from(await res.arrayBuffer());
    // An MP4 opens with a four-byte box size, so the box type starts at offset 4.
    expect(bytes.subarray(4, 8).toString('ascii')).toBe('ftyp');
  });

  it('draws a picture offer its own artwork, which carries its title', async () => {
    const res = await fetch(`${backend.imagesUrl}api/offer/photo/homepage?id=1`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const drawn = await res.text();
    // A line holds at most 14 characters: "Summer offer:" has 13, and adding " two" would make 17.
    expect(drawn.startsWith('<svg')).toBe(true);
    // "Summer offer: two sessions free", broken into lines that fit the card.
    expect([...drawn.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])).toEqual([
      'Summer offer:',
      'two sessions',
      'free',
    ]);
  });

  it('draws an offer\'s list picture at the address the app builds from its "photo"', async () => {
    const list = await fetch(`${backend.url}/api/offer/get/active`, {
      headers: { authorization: backend.session().authorization },
    });
    const offers = (await list.json()) as { id: number; photo: string }[];
    for (const offer of offers) {
      // No slash is added after "api", so each `photo` has to begin with its own.
      const res = await fetch(`${backend.imagesUrl}api${offer.photo}`);
      // The id is compared along with the rest so that a failure shows which offer broke.
      expect([offer.id, res.status, res.headers.get('content-type')]).toEqual([offer.id, 200, 'image/svg+xml']);
    }
    expect((await fetch(`${backend.imagesUrl}apioffer-1.jpg`)).status).toBe(404);
  });

  it('escapes what an offer title holds', () => {
    // Wrapping counts the raw title, 11 characters here, so the longer escaped text still stays on
    // one line.
    expect(offerPicture('Gym & <Spa>', 3)).toContain('>Gym &amp; &lt;Spa&gt;</text>');
  });

  it('keeps the pictures of the same records pictures', async () => {
    const photo = await fetch(`${backend.imagesUrl}api/personal/photo/2?id=12`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    const programme = await fetch(`${backend.url}/api/2.0/elite-program/photo?id=1`);
    expect(programme.headers.get('content-type')).toBe('image/png');
  });

  it('answers a byte range of the clip, as a browser asks when it seeks', async () => {
    const whole = Buffer.from(await (await fetch(`${backend.url}/storage/a.mp4`)).arrayBuffer());
    const res = await fetch(`${backend.url}/storage/a.mp4`, { headers: { range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // The range includes both ends, while `subarray` leaves out its end: bytes 100-199 are
    // `subarray(100, 200)`, 100 bytes.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(whole.subarray(100, 200));
  });
});
