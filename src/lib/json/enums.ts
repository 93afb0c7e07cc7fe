/**
 * Enumerations whose members are their own wire texts (string literals): members compare by
 * identity (`===`), are easy to write in tests, and survive JSON unchanged.
 */

export interface EnumDef<M extends string> {
  /** The name the text form prints before the dot: "Enum$OrderTypeEnum", "TavuEnvironment". */
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  /** The member whose wire name is exactly `text`, or undefined. */
  parse(text: string): M | undefined;
  /** The member's wire name. */
  write(member: M): string;
  /** "Enum$OrderTypeEnum.TAKEOUT" */
  toText(member: M): string;
  isMember(value: unknown): value is M;
}

/** A schema enum: the last member `$unknown` stands for any text the app does not know. */
export interface SchemaEnumDef<M extends string> extends EnumDef<M | '$unknown'> {
  /** Never fails: a text that is no wire name (also "$unknown" itself) gives `$unknown`. */
  read(text: string): M | '$unknown';
}

export type EnumMembers<M extends string> = { readonly [K in M]: K };

/** The member type of an enum object: `type OrderTypeEnum = MemberOf<typeof OrderTypeEnum>`. */
export type MemberOf<E> = E extends EnumDef<infer M> ? M : never;

const reserved = new Set(['enumName', 'values', 'parse', 'write', 'toText', 'isMember', 'read']);

export function defineEnum<const M extends string>(enumName: string, members: readonly M[]): EnumDef<M> & EnumMembers<M> {
  const known = new Set<string>(members);
  const def: EnumDef<M> & Record<string, unknown> = {
    enumName,
    values: Object.freeze([...members]),
    parse: (text: string) => (known.has(text) ? (text as M) : undefined),
    write: (member: M) => member,
    toText: (member: M) => `${enumName}.${member}`,
    isMember: (value: unknown): value is M => typeof value === 'string' && known.has(value),
  };
  for (const member of members) {
    if (reserved.has(member)) throw new Error(`enum member "${member}" clashes with an enum helper`);
    def[member] = member;
  }
  return Object.freeze(def) as unknown as EnumDef<M> & EnumMembers<M>;
}

export function defineSchemaEnum<const M extends string>(
  enumName: string,
  members: readonly M[],
): SchemaEnumDef<M> & EnumMembers<M | '$unknown'> {
  const base = defineEnum<M | '$unknown'>(enumName, [...members, '$unknown']);
  const wire = new Set<string>(members);
  // "$unknown" is no wire name, so it reads as the fallback like any other unknown text.
  const read = (text: string): M | '$unknown' => (wire.has(text) ? (text as M) : '$unknown');
  return Object.freeze({ ...base, read }) as SchemaEnumDef<M> & EnumMembers<M | '$unknown'>;
}
