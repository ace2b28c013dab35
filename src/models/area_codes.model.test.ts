/*
 * Pins the dialling-code list by position, size, order and uniqueness, then checks how two entries
 * compare. The indexes refer to places in the finished list, so a row added or removed near the
 * top shifts the later cases as well as the count.
 */
import { AreaCode, areas } from '@/models/area_codes.model';

describe('area codes', () => {
  it.each([
    [0, '+1', '+1 US'],
    [14, '+44', '+44 GB - GG - IM - JE'],
    [55, '+224', '+224 GN'],
    [201, '+971', '+971 AE'],
    [214, '+998', '+998 UZ'],
  ])('entry %i is %s, labelled %p', (index, code, label) => {
    const entry = areas()[index];
    expect([entry.code, entry.label, String(entry)]).toEqual([code, label, label]);
  });

  it('holds 215 entries sorted by code, each code once, nine of no region', () => {
    const table = areas();
    // Compared as numbers, not as text: 98 comes before 211, whereas text order would put "+211"
    // ahead of "+98".
    const codes = table.map((entry) => Number(entry.code.slice(1)));
    expect(table).toHaveLength(215);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(215);
    // The blank before 001 ties the match to the countries part of the label.
    expect(table.filter((entry) => entry.label.endsWith(' 001'))).toHaveLength(9);
  });

  it('gives a new list on every call, with equal entries', () => {
    const [first, second] = [areas(), areas()];
    expect(first).not.toBe(second);
    expect(first.every((entry, i) => entry.equals(second[i]) && entry.hashCode === second[i].hashCode)).toBe(true);
  });

  it('equals by code alone and never a text', () => {
    const uae = areas()[201];
    expect(AreaCode.init('+971', 'AE').equals(uae)).toBe(true);
    expect(AreaCode.init('+971', 'anything').equals(uae)).toBe(true);
    expect(AreaCode.init('+972', 'AE').equals(uae)).toBe(false);
    expect(uae.equals('+971')).toBe(false);
    expect(uae.equals('+971 AE')).toBe(false);
  });
});
