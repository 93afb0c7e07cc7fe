/*
 * Checks the codec API by running small locally declared codecs through reading, writing,
 * equality, hashing and text output. The declarations at the top are shared by the reader, writer
 * and list-equality tests, which spread small changes over one valid JSON object instead of
 * altering it. Other tests declare their own interface and codec next to the expectations that use
 * them. The expected error texts are matched against the reader's messages, so rewording those
 * messages means changing the tables here too.
 */
import {
  anyJson,
  bool,
  Codec,
  defineKind,
  defineModel,
  defineResult,
  defineSchemaEnum,
  defineVariables,
  double,
  enumOf,
  int,
  JsonReadError,
  list,
  map,
  nested,
  optional,
  required,
  requiredText,
  strictList,
  string,
  typename,
  withDefault,
} from './index';

/**
 * Only the two wire texts are listed; `defineSchemaEnum` appends `$unknown` itself, so the type
 * derived from `values` also admits that third member.
 */
const Colour = defineSchemaEnum('Enum$Colour', ['RED', 'GREEN']);
type Colour = (typeof Colour.values)[number];

interface Inner {
  readonly city?: string;
  readonly __typename: string;
}
const InnerCodec = defineResult<Inner>('Inner', { city: optional(string), __typename: typename() });

interface Sample {
  readonly id: number;
  readonly name: string;
  readonly km?: number;
  readonly paused: boolean;
  readonly colour?: Colour;
  readonly inner?: Inner;
  readonly tags?: readonly (string | null)[];
  readonly __typename: string;
}
/**
 * The order of these entries matters: the reader checks fields in this order and stops at the
 * first failure, and the writer emits keys in the same order.
 */
const SampleCodec = defineResult<Sample>('Sample', {
  id: required(int),
  name: required(string),
  km: optional(double),
  paused: required(bool),
  colour: optional(enumOf(Colour)),
  inner: optional(nested(InnerCodec)),
  tags: optional(list(string)),
  __typename: typename(),
});

/**
 * Satisfies every rule of `SampleCodec`, so when a case overrides one field, a failure can only
 * come from that field.
 */
const valid = { id: 7, name: 'Rue Saint-Denis', km: 3, paused: false, colour: 'RED', inner: { city: 'Montréal', __typename: 'Inner' }, tags: ['a'], __typename: 'Sample' };

describe('reader rules', () => {
  // Columns are the case title, the keys to override, and the expected message. In the nested
  // field case `city: null` is allowed because it is optional, so the read goes on to `__typename`
  // and fails there.
  const failing: [string, Record<string, unknown>, string][] = [
    ['required missing', { name: undefined }, 'store.name: expected a string, got nothing (the key is missing)'],
    ['required null', { name: null }, 'store.name: expected a string, got null'],
    ['required wrong type', { paused: 'false' }, 'store.paused: expected a boolean, got a string'],
    ['integer given a decimal', { id: 12.5 }, 'store.id: expected an integer, got a decimal number (12.5)'],
    ['optional wrong type', { km: '3' }, 'store.km: expected a number, got a string'],
    ['enum not a text', { colour: 1 }, 'store.colour: expected a string, got an integer'],
    ['nested wrong type', { inner: [] }, 'store.inner: expected an object, got a list'],
    ['nested field wrong type', { inner: { city: null, __typename: 5 } }, 'store.inner.__typename: expected a string, got an integer'],
    ['list not a list', { tags: 'a' }, 'store.tags: expected a list, got a string'],
    ['list element wrong type', { tags: ['a', 2] }, 'store.tags[1]: expected a string, got an integer'],
    ['typename missing', { __typename: undefined }, 'store.__typename: expected a string, got nothing (the key is missing)'],
  ];
  it.each(failing)('%s fails with the key path', (_, change, message) => {
    const json = { ...valid, ...change };
    // Spreading an undefined value leaves the key in place holding undefined, which JSON cannot
    // express. Deleting it gives the reader an object where the key is truly missing.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete (json as Record<string, unknown>)[key];
    // The read runs twice because one `toThrow` checks the error class and the other the message
    // text.
    expect(() => Codec.read(SampleCodec, json, 'store')).toThrow(JsonReadError);
    expect(() => Codec.read(SampleCodec, json, 'store')).toThrow(message);
  });

  // The third column lists only the fields worth checking after the read. For the unknown keys
  // case it is empty, so that case passes as long as the read does not throw.
  const passing: [string, Record<string, unknown>, Partial<Record<keyof Sample, unknown>>][] = [
    ['optional missing is absent', { km: undefined }, { km: undefined }],
    ['optional null is absent', { km: null, inner: null, tags: null, colour: null }, { km: undefined, inner: undefined, tags: undefined, colour: undefined }],
    ['double accepts a whole number', { km: 3 }, { km: 3 }],
    ['integer accepts 12.0 (same number after parsing)', { id: 12.0 }, { id: 12 }],
    ['null list element stays in place', { tags: ['a', null, 'b'] }, { tags: ['a', null, 'b'] }],
    ['unknown enum text is $unknown', { colour: 'red' }, { colour: '$unknown' }],
    ['unknown keys are ignored', { extra: 1 }, {}],
  ];
  it.each(passing)('%s', (_, change, expected) => {
    const json: Record<string, unknown> = { ...valid, ...change };
    for (const key of Object.keys(change)) if (change[key] === undefined) delete json[key];
    const read = Codec.read(SampleCodec, json) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect(read[key]).toEqual(value);
  });

  it('names the full path from kinds of the caller, keeping their own messages', () => {
    // `relocate` rebuilds the message only while it still equals the standard text. Replacing the
    // message after `super` makes the two differ, so the path keeps growing on the way up while
    // the wording stays.
    class NotAnEnvironment extends JsonReadError {
      constructor(path: string) {
        super(path, 'an environment', 'another string');
        this.message = '`prod` is not one of the supported values';
      }
    }
    // The object reader tries a kind's `quick` before its `read`. Clearing the one spread in from
    // `string` ensures that `prod` reaches the check below rather than being accepted as plain
    // text.
    const environment = defineKind<string>({ ...string, quick: undefined, read: (value, path) => {
      if (value !== 'beta') throw new NotAnEnvironment(path);
      return value;
    } });
    interface Env {
      readonly env: string;
    }
    interface Outer {
      readonly items: readonly (Env | null)[];
    }
    const EnvCodec = defineModel<Env>('Env', { env: required(environment) });
    const OuterCodec = defineModel<Outer>('Outer', { items: required(list(nested(EnvCodec))) });
    // Keeps the thrown error so that two matchers can inspect the same instance. If nothing were
    // thrown the result would be undefined and the class check would fail.
    const error = (() => {
      try {
        Codec.read(OuterCodec, { items: [{ env: 'beta' }, { env: 'prod' }] }, 'config');
      } catch (thrown) {
        return thrown;
      }
    })();
    expect(error).toBeInstanceOf(NotAnEnvironment);
    // The kind throws with an empty path; the enclosing values then put `env`, `[1]`, `items` and
    // finally the caller's `config` in front.
    expect(error).toMatchObject({ path: 'config.items[1].env', message: '`prod` is not one of the supported values' });
  });

  it('fails on a root that is not an object', () => {
    // With no path given, the empty path is shown as `(root)`; in the next check the caller's
    // `reply` takes its place.
    expect(() => Codec.read(SampleCodec, null)).toThrow('(root): expected an object, got null');
    expect(() => Codec.read(SampleCodec, [valid], 'reply')).toThrow('reply: expected an object, got a list');
  });

  it('hand-written readers use the same rules', () => {
    expect(requiredText({ city: 'Laval' }, 'city', 'store.address')).toBe('Laval');
    expect(() => requiredText({ city: null }, 'city', 'store.address')).toThrow('store.address.city: expected a string, got null');
    // `strictList` rejects the null element that `list` would keep in place. No root path is
    // passed, so the message starts at the key `l`.
    expect(() => Codec.read(defineModel<{ l: readonly string[] }>('L', { l: required(strictList(string)) }), { l: ['a', null] })).toThrow(
      'l[1]: expected a string, got null',
    );
  });
});

describe('writer', () => {
  it('writes every key in declaration order, absent as null, and reads back equal', () => {
    // The null `km` is read as absent, so the null expected in the written JSON is put there by
    // the writer, not carried over from the input.
    const value = Codec.read(SampleCodec, { ...valid, km: null, tags: ['x', null] });
    const json = Codec.write(SampleCodec, value);
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(json)).toEqual(['id', 'name', 'km', 'paused', 'colour', 'inner', 'tags', '__typename']);
    expect(json).toEqual({ ...valid, km: null, tags: ['x', null] });
    expect(Codec.equals(SampleCodec, Codec.read(SampleCodec, json), value)).toBe(true);
  });

  it('omits absent fields marked so, writes defaults, and uses other JSON keys', () => {
    interface Theme {
      readonly brand?: string;
      readonly langs: readonly string[];
    }
    // A missing `brand` would normally be written as null; `omitWhenAbsent` drops `brandColorHex`
    // altogether. The default replaces only a missing or null `langs`, so the empty list written
    // further down stays empty.
    const ThemeCodec = defineModel<Theme>('Theme', {
      brand: optional(string, { key: 'brandColorHex', omitWhenAbsent: true }),
      langs: withDefault(strictList(string), ['en-CA', 'fr-CA']),
    });
    const read = Codec.read(ThemeCodec, {});
    expect(read).toEqual({ langs: ['en-CA', 'fr-CA'] });
    expect(Codec.write(ThemeCodec, read)).toEqual({ langs: ['en-CA', 'fr-CA'] });
    expect(Codec.write(ThemeCodec, { brand: '#ff000000', langs: [] })).toEqual({ brandColorHex: '#ff000000', langs: [] });
  });
});

describe('value behaviour', () => {
  interface Point {
    readonly latitude: number;
    readonly longitude: number;
  }
  // Both codecs describe the same fields and differ in flavour, which `equals` hands to the field
  // kinds. That alone accounts for the different NaN results below.
  const PointModel = defineModel<Point>('Coordinates', { latitude: required(double), longitude: required(double) });
  const PointResult = defineResult<Point>('Point', { latitude: required(double), longitude: required(double) });

  it('compares model doubles by bits or value, result doubles by value only', () => {
    // `0 === -0` is true, so the field comparison ends before the kind is asked. The hashes must
    // then agree too, since equal values have to share a hash.
    expect(Codec.equals(PointModel, { latitude: 0, longitude: 1 }, { latitude: -0, longitude: 1 })).toBe(true);
    expect(Codec.hash(PointModel, { latitude: 0, longitude: 1 })).toBe(Codec.hash(PointModel, { latitude: -0, longitude: 1 }));
    expect(Codec.equals(PointModel, { latitude: NaN, longitude: 1 }, { latitude: NaN, longitude: 1 })).toBe(true);
    expect(Codec.equals(PointResult, { latitude: NaN, longitude: 1 }, { latitude: NaN, longitude: 1 })).toBe(false);
    expect(Codec.equals(PointModel, { latitude: 1, longitude: 1 }, null)).toBe(false);
  });

  it('compares lists element by element, absent only equal to absent', () => {
    const base = Codec.read(SampleCodec, valid);
    const same = Codec.read(SampleCodec, { ...valid, tags: ['a'] });
    // Proves the two lists are separate objects, so the equality below comes from comparing
    // elements and not from the identity shortcut.
    expect(base.tags).not.toBe(same.tags);
    expect(Codec.equals(SampleCodec, base, same)).toBe(true);
    expect(Codec.hash(SampleCodec, base)).toBe(Codec.hash(SampleCodec, same));
    // An absent list and an empty one are different values: one side is undefined and the other is
    // not, so the comparison ends before any elements are looked at.
    expect(Codec.equals(SampleCodec, { ...base, tags: undefined }, { ...base, tags: [] })).toBe(false);
    expect(Codec.equals(SampleCodec, { ...base, tags: ['a', null] }, { ...base, tags: ['a', 'b'] })).toBe(false);
    expect(Codec.equals(SampleCodec, { ...base, tags: undefined }, { ...base, tags: undefined })).toBe(true);
    expect(Codec.equals(SampleCodec, base, { ...base, __typename: 'Other' })).toBe(false);
  });

  it('compares maps and untyped values deeply, in any key order', () => {
    interface Flags {
      readonly flags?: Readonly<Record<string, import('./types').Json>>;
    }
    const FlagsCodec = defineModel<Flags>('Flags', { flags: optional(map(anyJson)) });
    const a = { flags: { x: { deep: [1, 2] }, y: true } };
    const b = { flags: { y: true, x: { deep: [1, 2] } } };
    expect(Codec.equals(FlagsCodec, a, b)).toBe(true);
    // Equal maps must hash alike, so the hash may not depend on key order. Order inside a list
    // does count, as `[2, 1]` shows next.
    expect(Codec.hash(FlagsCodec, a)).toBe(Codec.hash(FlagsCodec, b));
    expect(Codec.equals(FlagsCodec, a, { flags: { x: { deep: [2, 1] }, y: true } })).toBe(false);
    expect(Codec.toText(FlagsCodec, a)).toBe('Flags(flags: {x: {deep: [1, 2]}, y: true})');
  });

  it('prints the text form with number kinds, enums, nested values, lists and hidden secrets', () => {
    interface Card {
      readonly id: number;
      readonly balance: number;
      readonly number: string;
      readonly colour?: Colour;
      readonly where?: Point;
      readonly tags?: readonly (string | null)[];
    }
    const CardCodec = defineModel<Card>('Card', {
      id: required(int),
      balance: required(double),
      number: required(string, { secret: true, label: '$number' }),
      colour: optional(enumOf(Colour)),
      where: optional(nested(PointModel)),
      tags: optional(list(string)),
    });
    // `id` and `balance` hold the same number 12; the declared kind decides between `12` and
    // `12.0`. The label `$number` replaces the field name in the text only.
    expect(Codec.toText(CardCodec, { id: 12, balance: 12, number: '4111', colour: Colour.RED, where: { latitude: 45.5, longitude: -73 }, tags: ['a', null] })).toBe(
      'Card(id: 12, balance: 12.0, $number: <hidden>, colour: Enum$Colour.RED, where: Coordinates(latitude: 45.5, longitude: -73.0), tags: [a, null])',
    );
    // The secret flag is tested before the value, so even an empty text prints as `<hidden>`,
    // while absent fields print null.
    expect(Codec.toText(CardCodec, { id: 1, balance: 0.1, number: '' })).toBe('Card(id: 1, balance: 0.1, $number: <hidden>, colour: null, where: null, tags: null)');
  });
});

describe('variables', () => {
  // `| null` is needed beside `?` because a variable has three states: not given, given as null,
  // and given with a value.
  interface Vars {
    readonly orderType: Colour;
    readonly mode?: string | null;
    readonly flag?: boolean | null;
  }
  const VarsCodec = defineVariables<Vars>('Vars', { orderType: required(enumOf(Colour)), mode: optional(string), flag: optional(bool) });

  it('tells not given from given as null', () => {
    expect(Codec.write(VarsCodec, { orderType: Colour.RED })).toEqual({ orderType: 'RED' });
    // Comparing the serialized text also fixes the key order: `mode` comes before `flag` as
    // declared, although the literal has them the other way round. `false` counts as a given
    // value.
    expect(JSON.stringify(Codec.write(VarsCodec, { orderType: Colour.RED, flag: false, mode: null }))).toBe('{"orderType":"RED","mode":null,"flag":false}');
    expect(Codec.equals(VarsCodec, { orderType: Colour.RED }, { orderType: Colour.RED, mode: null })).toBe(false);
    // A missing field and a null one feed different constants into the hash for variables,
    // matching the inequality checked above.
    expect(Codec.hash(VarsCodec, { orderType: Colour.RED })).not.toBe(Codec.hash(VarsCodec, { orderType: Colour.RED, mode: null }));
    expect(Codec.equals(VarsCodec, { orderType: Colour.RED, mode: null }, { orderType: Colour.RED, mode: null })).toBe(true);
    // For variables the reader stores a null optional field as null, where the other flavours
    // leave it unset. `flag` is missing from the JSON and so stays not given.
    expect(Codec.read(VarsCodec, { orderType: 'GREEN', mode: null })).toEqual({ orderType: 'GREEN', mode: null });
  });
});
