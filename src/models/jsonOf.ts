import { Codec, type CodecOf, type JsonObject } from '../lib/json';

/** Reader and writer pair of a codec, for callers that only move JSON. */
export function jsonOf<T>(codec: CodecOf<T>) {
  return {
    read: (json: unknown, path?: string): T => Codec.read(codec, json, path),
    write: (value: T): JsonObject => Codec.write(codec, value),
  };
}
