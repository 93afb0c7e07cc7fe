/*
 * Defines the shapes of the autocomplete and details replies, paired with codecs that check them
 * and convert between snake_case JSON keys and camelCase fields. The codecs nest: a reply codec
 * uses the prediction or place codec, which uses the one for its parts, so a bad required field
 * deep inside fails the whole read. The enums map wire statuses to member names, and the two read
 * functions at the end take JSON that is already parsed.
 */
import {
  Codec,
  defineKind,
  defineModel,
  type EnumDef,
  enumOf,
  hashString,
  nested,
  optional,
  readError,
  required,
  strictList,
  string,
} from '../../lib/json';

/** An enum whose members' names differ from their wire names; the text form is "Name.member". */
function wireEnum<const M extends string>(enumName: string, wire: { readonly [K in M]: string }): EnumDef<M> & { readonly [K in M]: K } {
  // Key order here becomes the order of `values`. At runtime a member is its own name:
  // PlacesAutocompleteStatus.zeroResults is 'zeroResults', and 'ZERO_RESULTS' appears only in the
  // JSON.
  const members = Object.keys(wire) as M[];
  const byWire = new Map(members.map((member) => [wire[member], member] as const));
  // The members are spread in last, so one named like a helper, say `parse`, would replace that
  // helper.
  const def = {
    enumName,
    values: Object.freeze(members),
    // An exact, case-sensitive lookup; an unlisted text such as 'MAYBE' gives undefined, and
    // reading the status field then fails.
    parse: (text: string) => byWire.get(text),
    write: (member: M) => wire[member],
    toText: (member: M) => `${enumName}.${member}`,
    // Checks member names, not wire texts: for a status, 'ok' passes and 'OK' does not.
    isMember: (value: unknown): value is M => typeof value === 'string' && (members as string[]).includes(value),
    ...Object.fromEntries(members.map((member) => [member, member])),
  };
  // Object.fromEntries loses the literal key types, so the cast restores them for callers.
  return Object.freeze(def) as unknown as EnumDef<M> & { readonly [K in M]: K };
}

export const PlacesAPIConstraintMode = wireEnum('PlacesAPIConstraintMode', { bias: 'bias' });
export type PlacesAPIConstraintMode = 'bias';

export const PlacesAutocompleteStatus = wireEnum('PlacesAutocompleteStatus', {
  ok: 'OK',
  zeroResults: 'ZERO_RESULTS',
  overQueryLimit: 'OVER_QUERY_LIMIT',
  requestDenied: 'REQUEST_DENIED',
  invalidRequest: 'INVALID_REQUEST',
  unknownError: 'UNKNOWN_ERROR',
});
/**
 * Derived from `values`, so a status added to the map above joins the union by itself.
 */
export type PlacesAutocompleteStatus = (typeof PlacesAutocompleteStatus.values)[number];

export const PlaceDetailsStatus = wireEnum('PlaceDetailsStatus', {
  ok: 'OK',
  zeroResults: 'ZERO_RESULTS',
  notFound: 'NOT_FOUND',
  invalidRequest: 'INVALID_REQUEST',
  overQueryLimit: 'OVER_QUERY_LIMIT',
  requestDenied: 'REQUEST_DENIED',
  unknownError: 'UNKNOWN_ERROR',
});
export type PlaceDetailsStatus = (typeof PlaceDetailsStatus.values)[number];

/** "info_messages": the service sends a list of texts; one text reads too. Kept as it came. */
export type InfoMessages = string | readonly string[];

const infoMessages = defineKind<InfoMessages>({
  expected: 'a string or a list of strings',
  read(value, path) {
    if (typeof value === 'string') return value;
    // One non-string item rejects the whole list. The copy is frozen, so later changes to the
    // parsed JSON cannot reach the model.
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return Object.freeze([...(value as string[])]);
    throw readError(path, 'a string or a list of strings', value);
  },
  // Hands out a fresh array, so the written JSON can be changed without touching the frozen list.
  write: (value) => (typeof value === 'string' ? value : [...value]),
  // Order counts, and a single text never equals a list of one: 'a' differs from ['a'].
  equals: (a, b) => (typeof a === 'string' || typeof b === 'string' ? a === b : a.length === b.length && a.every((item, i) => item === b[i])),
  // The JSON text keeps item boundaries, so ['a,b'] and ['a', 'b'] are hashed from different
  // strings.
  hash: (value) => hashString(typeof value === 'string' ? value : JSON.stringify(value)),
  text: (value) => (typeof value === 'string' ? value : `[${value.join(', ')}]`),
});

/**
 * Shared by the optional fields below, so that they follow one rule for absent values.
 */
const omit = { omitWhenAbsent: true } as const;

export interface PlacesAutocompleteStructuredFormat {
  readonly mainText: string;
  readonly secondaryText?: string;
}

export const PlacesAutocompleteStructuredFormatCodec = defineModel<PlacesAutocompleteStructuredFormat>('PlacesAutocompleteStructuredFormat', {
  mainText: required(string, { key: 'main_text' }),
  secondaryText: optional(string, { key: 'secondary_text', ...omit }),
});

export interface PlacesAutocompletePrediction {
  readonly description: string;
  readonly structuredFormatting: PlacesAutocompleteStructuredFormat;
  readonly placeId?: string;
  readonly types?: readonly string[];
}

export const PlacesAutocompletePredictionCodec = defineModel<PlacesAutocompletePrediction>('PlacesAutocompletePrediction', {
  description: required(string),
  structuredFormatting: required(nested(PlacesAutocompleteStructuredFormatCodec), { key: 'structured_formatting' }),
  placeId: optional(string, { key: 'place_id', ...omit }),
  types: optional(strictList(string), omit),
});

export interface PlacesAutocompleteResponse {
  readonly predictions: readonly PlacesAutocompletePrediction[];
  readonly status: PlacesAutocompleteStatus;
  readonly errorMessage?: string;
  readonly infoMessages?: InfoMessages;
}

/**
 * `predictions` is required even when there are none: a ZERO_RESULTS reply must still carry an
 * empty list.
 */
export const PlacesAutocompleteResponseCodec = defineModel<PlacesAutocompleteResponse>('PlacesAutocompleteResponse', {
  predictions: required(strictList(nested(PlacesAutocompletePredictionCodec))),
  status: required(enumOf(PlacesAutocompleteStatus)),
  errorMessage: optional(string, { key: 'error_message', ...omit }),
  infoMessages: optional(infoMessages, { key: 'info_messages', ...omit }),
});

export interface AddressComponent {
  readonly longName: string;
  readonly shortName: string;
  readonly types: readonly string[];
}

export const AddressComponentCodec = defineModel<AddressComponent>('AddressComponent', {
  longName: required(string, { key: 'long_name' }),
  shortName: required(string, { key: 'short_name' }),
  types: required(strictList(string)),
});

export interface Place {
  readonly formattedAddress: string;
  readonly addressComponents: readonly AddressComponent[];
  readonly types?: readonly string[];
  readonly name?: string;
  readonly placeId?: string;
}

export const PlaceCodec = defineModel<Place>('Place', {
  formattedAddress: required(string, { key: 'formatted_address' }),
  addressComponents: required(strictList(nested(AddressComponentCodec)), { key: 'address_components' }),
  types: optional(strictList(string), omit),
  name: optional(string, omit),
  placeId: optional(string, { key: 'place_id', ...omit }),
});

export interface PlaceDetailsResponse {
  readonly result: Place;
  readonly status: PlaceDetailsStatus;
  readonly infoMessages?: InfoMessages;
}

/**
 * `result` is required, so a reply such as { status: 'NOT_FOUND' } throws and its status never
 * reaches the caller.
 */
export const PlaceDetailsResponseCodec = defineModel<PlaceDetailsResponse>('PlaceDetailsResponse', {
  result: required(nested(PlaceCodec)),
  status: required(enumOf(PlaceDetailsStatus)),
  infoMessages: optional(infoMessages, { key: 'info_messages', ...omit }),
});

/** The details reply read, with the whole decoded body for what the models lack (the geometry). */
export interface PlaceDetailsResponseAndBody {
  readonly response: PlaceDetailsResponse;
  readonly body: Readonly<Record<string, unknown>>;
}

/**
 * Throws JsonReadError, with the offending key in its message, when the JSON does not fit.
 */
export function readPlacesAutocompleteResponse(json: unknown): PlacesAutocompleteResponse {
  return Codec.read(PlacesAutocompleteResponseCodec, json);
}

export function readPlaceDetailsResponse(json: unknown): PlaceDetailsResponse {
  return Codec.read(PlaceDetailsResponseCodec, json);
}
