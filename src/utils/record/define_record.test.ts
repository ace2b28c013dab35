/*
 * Exercises records built by defineRecord, from decoded JSON to typed fields and back. Sample
 * covers the plain field kinds and Leaf serves as its nested record, while Rules adds modifiers
 * such as required, lenient and writtenAs. Reading either fills a whole record or throws
 * RecordReadError with the path to the bad value; writing follows the declared or given key order.
 * The last group covers the text helpers used for reports and brace forms.
 */
import {
  DateTime,
  defineRecord,
  field,
  RecordReadError,
  reportForm,
  braceForm,
  mark,
  realText,
  textOf,
} from '@/utils/record';

class Leaf extends defineRecord('Leaf', { id: field.integer('id'), tag: field.text('tag') }) {}

/**
 * The declared order of this table is also the order in which toJson writes, so moving a field
 * here means moving its key in KEYS too.
 */
class Sample extends defineRecord('Sample', {
  name: field.text('name'),
  count: field.integer('count'),
  weight: field.real('weight'),
  amount: field.number('amount'),
  active: field.boolean('active'),
  created: field.epochDate('created'),
  updated: field.isoDate('updated'),
  birthday: field.isoDate('birthday', 'day'),
  extra: field.untyped('extra'),
  items: field.rawList('items'),
  leaf: field.record('leaf', Leaf),
  leaves: field.list('leaves', Leaf),
}) {}

/**
 * Must list Sample's JSON keys in declared order, because the tests compare it with the written
 * keys position by position.
 */
const KEYS = [
  'name',
  'count',
  'weight',
  'amount',
  'active',
  'created',
  'updated',
  'birthday',
  'extra',
  'items',
  'leaf',
  'leaves',
];

/**
 * Takes `unknown` so that the cases can pass values of the wrong shape without casts.
 */
function reads(json: unknown): Sample {
  return Sample.fromJson(json);
}

describe('reading and writing by the field table', () => {
  it('reads a missing key and a null alike, and writes every key in declared order with null', () => {
    const fromEmpty = reads({});
    const fromNulls = reads(Object.fromEntries(KEYS.map((k) => [k, null])));
    expect(fromNulls).toEqual(fromEmpty);
    // Entries are compared as an array because toEqual on two objects ignores key order.
    expect(Object.entries(fromEmpty.toJson())).toEqual(KEYS.map((k) => [k, null]));
    expect(Object.keys(new Sample().toJson())).toEqual(KEYS);
  });

  // The empty second leaf comes back with both keys set to null: an absent field is still written
  // unless its spec says otherwise. That is why the expected `leaves` differs from the input.
  it('round-trips a full object, key order included, and ignores unknown keys', () => {
    const json = {
      name: 'Ann',
      count: 3,
      weight: 70.5,
      amount: 12,
      active: false,
      created: 1_700_000_000_123,
      updated: '2021-03-04T05:06:07.008009Z',
      birthday: '1990-02-03',
      extra: { any: ['thing', 1] },
      items: ['a', { b: 1 }],
      leaf: { id: 1, tag: 'x' },
      leaves: [{ id: 2, tag: null }, {}],
    };
    const record = reads({ ...json, unknown: 'ignored' });
    expect(record.created?.millisecondsSinceEpoch).toBe(1_700_000_000_123);
    expect(record.updated?.isUtc).toBe(true);
    expect(record.leaves?.[1]).toBeInstanceOf(Leaf);
    expect(Object.entries(record.toJson())).toEqual(
      Object.entries({
        ...json,
        leaves: [
          { id: 2, tag: null },
          { id: null, tag: null },
        ],
      }),
    );
    // A written raw list is a new array, so a copy made through JSON doesn't share it.
    expect(record.toJson().items).not.toBe(record.items);
  });

  // Each case holds a present value of the wrong kind. Missing or null would be accepted here,
  // since no Sample field is required. 2021-02-30 has the right shape but fails because February
  // 2021 has 28 days.
  it.each([
    ['a text in an integer field', { count: '3' }],
    ['a fraction in an integer field', { count: 2.5 }],
    ['a text in a real field', { weight: '70.5' }],
    ['a boolean in a number field', { amount: true }],
    ['a text in a boolean field', { active: 'true' }],
    ['a text in an epoch date', { created: '0' }],
    ['a fraction in an epoch date', { created: 1.5 }],
    ['a number in an ISO date', { updated: 20210304 }],
    ['an ISO text that is no date', { updated: '2021-02-30' }],
    ['a list in a text field', { name: ['Ann'] }],
    ['an object in a raw list field', { items: {} }],
    ['a list in a record field', { leaf: [] }],
    ['a wrong kind inside a nested record', { leaf: { id: 'one' } }],
    ['an object in a list-of-records field', { leaves: {} }],
    ['an element that is not an object', { leaves: [{ id: 1 }, 'x'] }],
    ['a bad element of a nested list', { leaves: [{ id: 1 }, { id: 1.5 }] }],
  ])('fails the whole record on %s', (_case, json) => {
    expect(() => reads(json)).toThrow(RecordReadError);
  });

  it.each([
    ['an integer in a real field', { weight: 70 }, (r: Sample) => r.weight, 70],
    ['an integer in a number field', { amount: 5 }, (r: Sample) => r.amount, 5],
    ['an empty array', { leaves: [] }, (r: Sample) => r.leaves, []],
    ['epoch 0 as 1970 in local time', { created: 0 }, (r: Sample) => r.created?.isUtc, false],
  ])('accepts %s', (_case, json, pick, expected) => {
    expect(pick(reads(json))).toEqual(expected);
  });

  // The path grows from the inside out as the error passes up: the Leaf reader adds "id" and then
  // Leaf, the list adds the index, and the Sample reader adds "leaves" and then Sample. The index
  // counts from 0, so [1] is the second element.
  it('names where a reading failed', () => {
    expect(() => reads({ leaves: [{}, { id: 'x' }] })).toThrow(
      'Sample > "leaves" > [1] > Leaf > "id": expected integer, got the text "x"',
    );
  });

  // The root is checked before a record is created or any field is read, so even an array holding
  // a valid object is refused; arrays go through listFromJson.
  it.each([null, 'text', 3, [], [{}]])('fails on a top-level value that is not an object: %p', (json) => {
    expect(() => reads(json)).toThrow(RecordReadError);
  });

  it('reads lists element by element and fails the whole list on one bad element', () => {
    expect(Sample.listFromJson([{ name: 'a' }, { name: 'b' }]).map((r) => r.name)).toEqual(['a', 'b']);
    expect(() => Sample.listFromJson([{ name: 'a' }, { name: 1 }])).toThrow(RecordReadError);
    expect(() => Sample.listFromJson({})).toThrow(RecordReadError);
    // The readers are bound to their class, so they can be handed around.
    expect([{ id: 1 }].map(Leaf.fromJson)[0]).toBeInstanceOf(Leaf);
  });
});

describe('field rules', () => {
  // Gives most fields one rule to test on its own. `dropped` sits in `checks` rather than in the
  // table, so its value is validated when present but never becomes a field.
  class Rules extends defineRecord(
    'Rules',
    {
      atId: field.integer('@id'),
      must: field.text('must').required(),
      mustList: field.list('must_list', Leaf).required(),
      seen: field.isoDate('seen').lenient(),
      quantity: field.integer('quantity').orElse(0),
      nested: field.record('nested', Leaf).writtenWhenPresent(),
      setLater: field.integer('set_later').notRead(),
      readOnly: field.text('read_only').notWritten(),
      renamed: field.text('id_venue').writtenAs('id'),
      textual: field.isoDate('textual', 'text').absentWrittenAs('null'),
      tags: field.textList('tags'),
      stars: field.integerMap('stars'),
      value: field.jsonObjectText('value'),
    },
    { checks: { dropped: field.integer('dropped') } },
  ) {}

  // Satisfies the two required fields, so a case that spreads it fails because of the key it adds
  // and not because of a missing one.
  const base = { must: 'x', must_list: [] };

  it.each([
    ['a missing required text', { must_list: [] }],
    ['a null required list', { must: 'x', must_list: null }],
    ['a wrong kind under a checked, dropped key', { ...base, dropped: 'x' }],
    ['a list of texts holding a number', { ...base, tags: ['a', 1] }],
    ['a map holding a real', { ...base, stars: { '1': 2, '2': 0.5 } }],
    ['a JSON text of an array', { ...base, value: '[1]' }],
    ['a text that is not JSON', { ...base, value: '{' }],
    ['a decoded object where a JSON text is expected', { ...base, value: { a: 1 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => Rules.fromJson(json)).toThrow(RecordReadError);
  });

  // The input sends a value through each rule: `seen` can't be parsed but is lenient, so it reads
  // as absent; `set_later` is ignored although JSON carries 5; `quantity` is missing and takes its
  // fallback 0.
  it('applies lenient, fallback, presence, naming and checked keys', () => {
    const record = Rules.fromJson({
      ...base,
      '@id': 7,
      seen: 'not a date',
      set_later: 5,
      read_only: 'kept',
      id_venue: 'v',
      dropped: 3,
      tags: ['a', 'b'],
      stars: { '5': 2, '1': 0 },
      value: '{"b":1,"a":[2]}',
    });
    expect(record).toMatchObject({ atId: 7, seen: undefined, quantity: 0, setLater: undefined, readOnly: 'kept' });
    expect(record).not.toHaveProperty('dropped');
    // The constructor fills in fallbacks from the table, so they hold without any JSON being read.
    expect(new Rules().quantity).toBe(0);
    // `read_only` is missing because it is never written, and `nested` because it is absent and
    // written only when present. `id_venue` goes out as `id`, and the absent `textual` becomes the
    // text 'null' instead of a null. `value` is read from a JSON text but written as an object, so
    // this output would not read back through Rules.
    expect(record.toJson()).toEqual({
      '@id': 7,
      must: 'x',
      must_list: [],
      seen: null,
      quantity: 0,
      set_later: null,
      id: 'v',
      textual: 'null',
      tags: ['a', 'b'],
      stars: { '1': 0, '5': 2 },
      value: { b: 1, a: [2] },
    });
    expect(Rules.fromJson({ ...base, nested: { id: 1 } }).toJson().nested).toEqual({ id: 1, tag: null });
  });

  it('writes in a given order and lets a record derive fields after reading', () => {
    // `writeOrder` also selects what is written: `a` is read and used but left out of the output
    // because the list doesn't name it.
    class Derived extends defineRecord(
      'Derived',
      { a: field.text('a'), b: field.text('b'), both: field.text('both').notRead() },
      { writeOrder: ['b', 'both'] },
    ) {
      /**
       * fromJson calls this by name after the fields and checks have been read, so `a` and `b` are
       * already set. `both` is marked notRead, so reading doesn't assign it and the value derived
       * here is what toJson writes.
       */
      protected afterRead(): void {
        this.both = `${this.a}${this.b}`;
      }
    }
    const record = Derived.fromJson({ a: 'x', b: 'y' });
    expect(record.both).toBe('xy');
    expect(Object.entries(record.toJson())).toEqual([
      ['b', 'y'],
      ['both', 'xy'],
    ]);
  });
});

describe('text forms', () => {
  it('lays out a report', () => {
    expect(
      reportForm('Title', [
        ['On', mark(true)],
        ['Off', mark(undefined)],
        ['Price', realText(100)],
        ['Count', textOf(undefined)],
      ]),
    ).toBe(
      '\n╔════════════════════\n║ Title\n╠════════════════════\n║ On: ✅\n║ Off: ❌\n║ Price: 100.0\n║ Count: null\n╚════════════════════\n',
    );
  });

  // Containers are shown without quotes around texts or keys, and a null inside a list appears as
  // null. A record shows the name given to defineRecord, since its toString returns that name and
  // not its fields.
  it.each([
    [undefined, 'null'],
    [12, '12'],
    [0.1, '0.1'],
    [[1, 'a', null], '[1, a, null]'],
    [[], '[]'],
    [{ latitude: 25.2, name: 'x' }, '{latitude: 25.2, name: x}'],
    [DateTime.utc(2021, 3, 4, 5, 6, 7, 8), '2021-03-04 05:06:07.008Z'],
    [new Leaf(), 'Leaf'],
  ])('shows %p as %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('lays out a brace form', () => {
    expect(
      braceForm('Thing', [
        ['a', '1'],
        ['b', 'null'],
      ]),
    ).toBe('Thing{a: 1, b: null}');
  });
});
