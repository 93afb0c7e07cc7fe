/** Random identifiers. */
export interface CryptoPort {
  /** A random version-4 UUID, 36 characters, lower-case hexadecimal in groups 8-4-4-4-12. */
  randomUuid(): string;
}
