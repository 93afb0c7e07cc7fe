/*
 * Describes the user document and converts it between Firestore, its JSON form and log text. A
 * Firestore read goes through `userConverter`, which adds the document id, and then through
 * `UserCodec`, which checks the fields; a write takes the reverse path. The creation time is a
 * plain number of microseconds in between, so two users can be compared by value.
 */
import { Codec, defineKind, defineModel, hashNumber, type Json, optional, readError, required, string } from '../../lib/json';
import { FirestoreTimestamp } from '../../platform/firebase/firestore';

export type { FirebaseUser, IdTokenResult } from '../../platform/firebase/auth';

/** The signed-in user's document in "users/"; `created` in microseconds since the epoch. */
export interface User {
  readonly $id: string;
  readonly created?: number;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Local date-time text with microseconds: "2024-03-05 14:07:09.123456".
function localDateTimeText(micros: number): string {
  const date = new Date(Math.floor(micros / 1000));
  // The double remainder keeps the fraction between 0 and 999999 for times before 1970: -1 gives
  // 999999, which fits the date above, rounded down to the last millisecond of 1969.
  const fraction = ((micros % 1_000_000) + 1_000_000) % 1_000_000;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(fraction, 6)}`
  );
}

/** A Firestore timestamp field, held as microseconds since the epoch. */
const timestampMicros = defineKind<number>({
  expected: 'a timestamp',
  read(value, path) {
    const stamp = value as unknown;
    if (!(stamp instanceof FirestoreTimestamp)) throw readError(path, 'a timestamp', value);
    // Anything below a microsecond is dropped: 1 s and 1500 ns give 1000001, which is written back
    // as 1 s and 1000 ns.
    return stamp.seconds * 1_000_000 + Math.floor(stamp.nanoseconds / 1000);
  },
  write: (micros) => {
    // Rounding down keeps the nanoseconds from going negative: -1 becomes second -1 with 999999000
    // ns.
    const seconds = Math.floor(micros / 1_000_000);
    return new FirestoreTimestamp(seconds, (micros - seconds * 1_000_000) * 1000) as unknown as Json;
  },
  equals: (a, b) => a === b,
  hash: hashNumber,
  text: localDateTimeText,
});

export const UserCodec = defineModel<User>('User', {
  $id: required(string),
  created: optional(timestampMicros, { omitWhenAbsent: true }),
});

/** The user's text form, "null" for none. */
export function userText(user: User | null | undefined): string {
  return Codec.toText(UserCodec, user);
}

export function userFromJson(json: unknown): User {
  return Codec.read(UserCodec, json, 'User');
}

export function userToJson(user: User): Record<string, unknown> {
  return Codec.write(UserCodec, user) as Record<string, unknown>;
}

/** The user document's converter: the document id becomes "$id", which is never stored. */
export const userConverter = {
  fromFirestore(id: string, data: Readonly<Record<string, unknown>> | undefined): User | null {
    // A missing document gives null, not an error. The id is spread last, so it wins over a stored
    // field named `$id`.
    return data === undefined ? null : userFromJson({ ...data, $id: id });
  },
  toFirestore(user: User): Record<string, unknown> {
    const { $id: _id, ...data } = userToJson(user);
    return data;
  },
};
