/*
 * Records each layout direction applied, and takes the current one from the end of that list.
 */
import type { LayoutDirection, LayoutDirectionPort } from '../layout_direction/types';

export class FakeLayoutDirection implements LayoutDirectionPort {
  readonly applied: LayoutDirection[] = [];

  get current(): LayoutDirection | null {
    // Null before the first `apply`.
    return this.applied[this.applied.length - 1] ?? null;
  }

  apply(direction: LayoutDirection): void {
    // Copied, so later changes to the caller's object stay out of the record.
    this.applied.push({ ...direction });
  }
}
