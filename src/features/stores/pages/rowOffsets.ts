/**
 * Where each drawn row starts in the list's content, from its cell's layout. Rows far from the
 * view are not drawn, so their place is estimated from the rows measured so far.
 */
export class RowOffsets {
  private readonly tops = new Map<number, number>();
  private readonly heights = new Map<number, number>();

  record(index: number, top: number, height: number): void {
    this.tops.set(index, top);
    this.heights.set(index, height);
  }

  forget(): void {
    this.tops.clear();
    this.heights.clear();
  }

  top(index: number): number | undefined {
    return this.tops.get(index);
  }

  /** A guess for a row not drawn yet: the nearest measured row before it, plus average rows. */
  estimate(index: number): number {
    let nearest = -1;
    for (const measured of this.tops.keys()) if (measured < index && measured > nearest) nearest = measured;
    const heights = [...this.heights.values()];
    const average = heights.length === 0 ? 0 : heights.reduce((sum, height) => sum + height, 0) / heights.length;
    if (nearest < 0) return index * average;
    return this.tops.get(nearest)! + (index - nearest) * average;
  }
}
