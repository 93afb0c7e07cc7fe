/**
 * Strict JSON for data from outside (GraphQL replies, documents, stored copies) and the value
 * behaviour of the app's data classes, from one declaration per class.
 *
 * Declare a class once:
 *
 *   export interface ScheduleTime { readonly hour: number; readonly minute: number; readonly __typename: string }
 *   export const ScheduleTimeCodec = defineResult<ScheduleTime>('ScheduleTime', {
 *     hour: required(int), minute: required(int), __typename: typename(),
 *   });
 *
 * then use the free functions: `Codec.read(ScheduleTimeCodec, json, 'startTime')` (strict:
 * throws `JsonReadError` with the key path), `Codec.write` (keys in declaration order, absent as
 * null), `Codec.equals`, `Codec.hash`, `Codec.toText` ("ScheduleTime(hour: 9, minute: 30)").
 *
 * - `defineModel`: app models (doubles equal by bits or value, hash includes the class name).
 *   `defineResult`: GraphQL result values (`__typename` last; doubles by value, NaN ≠ NaN).
 *   `defineVariables`: operation variables: a field left out / undefined is "not given" and is
 *   not written; `null` is "given as null" and is written as null.
 * - Fields: `required(kind)`, `optional(kind)` (absent = undefined; null reads as absent),
 *   `withDefault(kind, value)`; options `key` (JSON key), `label` (text-form name),
 *   `omitWhenAbsent` (write only when present), `secret` (hidden in the text form).
 * - Kinds: `string`, `int` (whole numbers only), `double` (any number; text "12.0"), `bool`,
 *   `enumOf(Enum)`, `nested(OtherCodec)`, `list(kind)` (null elements stay null),
 *   `strictList(kind)` (null element fails), `map(kind)`, `anyJson`, `defineKind({...})`.
 *   Readers pass relative paths down (often ''); a `JsonReadError` gets the full path on the way up.
 * - Enums: `defineSchemaEnum('Enum$OrderTypeEnum', ['DEFAULT', …])` adds `$unknown`; members are
 *   their wire texts (`OrderTypeEnum.TAKEOUT === 'TAKEOUT'`); `defineEnum` for app enums.
 * - Hand-written readers: `requiredText(obj, key, path)`, `optionalText`, `requiredInt`,
 *   `requiredDouble`, `requiredBool`, `optionalTextList`, `listOf`, `asObject`…
 * - Hashing for provider families: `combine`, `finish`, `hashString`, `hashBool`, `hashNumber`.
 */
export * as Codec from './codec';
export {
  defineModel,
  defineResult,
  defineVariables,
  nested,
  optional,
  required,
  typename,
  withDefault,
  type Codec as CodecOf,
  type FieldOptions,
  type FieldSpec,
  type Fields,
} from './codec';
export { defineEnum, defineSchemaEnum, type EnumDef, type EnumMembers, type MemberOf, type SchemaEnumDef } from './enums';
export { describeJson, indexPath, JsonReadError, keyPath, readError } from './errors';
export { ABSENT_HASH, combine, FALSE_HASH, finish, hashBool, hashNumber, hashString, NOT_GIVEN_HASH, TRUE_HASH } from './hash';
export { anyJson, bool, defineKind, double, enumOf, int, list, map, strictList, string, type Flavour, type Kind } from './kinds';
export * from './readers';
export { doubleText, intText, listText, mapText } from './textForm';
export { isJsonObject, type Json, type JsonObject } from './types';
