import { defineKind, type Kind } from '../../lib/json';

/** A schema input type the app never builds; a given one is written as null. */
export type OpaqueInput = Readonly<Record<string, never>>;

export function opaqueInput(name: string): Kind<OpaqueInput> {
  return defineKind<OpaqueInput>({
    expected: 'an object',
    read: () => ({}),
    write: () => null,
    equals: () => true,
    hash: () => 0,
    text: () => `${name}()`,
  });
}
