import { startFakeBackend, type FakeBackend } from '../server';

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
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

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
    expect(new Set(tiles).size).toBeGreaterThan(2);
  });
});
