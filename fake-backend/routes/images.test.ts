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
});
