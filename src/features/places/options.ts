/*
 * Bundles the settings of a search into a value that keys the search providers, with equality and
 * hash built over the same three fields.
 */
import { combine, finish, hashNumber, hashString } from '../../lib/json';
import type { PlacesAPIConstraintMode } from './models';

/** What one search asks for; equal options share one notifier and one reply stream. */
export class PlaceSearchOptions {
  constructor(
    readonly locale: string,
    readonly radius: number,
    readonly constraintMode: PlacesAPIConstraintMode,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PlaceSearchOptions &&
      other.locale === this.locale &&
      other.radius === this.radius &&
      other.constraintMode === this.constraintMode
    );
  }

  get hashCode(): number {
    // A field added to the class belongs in equals too; hashing one that equals ignores would let
    // equal options hash apart and miss the shared notifier.
    return finish(combine(combine(combine(hashString('PlaceSearchOptions'), hashString(this.locale)), hashNumber(this.radius)), hashString(this.constraintMode)));
  }

  toString(): string {
    return `PlaceSearchOptions(locale: ${this.locale}, radius: ${this.radius}, constraintMode: PlacesAPIConstraintMode.${this.constraintMode})`;
  }
}
