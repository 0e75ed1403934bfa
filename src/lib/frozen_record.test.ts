/*
 * Checks that a class built on frozenRecord holds its data as own, unchangeable fields and can
 * still add getters.
 */
import { describe, expect, it } from 'vitest';
import { frozenRecord } from './frozen_record';

interface PointData {
  readonly x: number;
  readonly y: number;
}

class Point extends frozenRecord<PointData>() {
  get sum(): number {
    return this.x + this.y;
  }
}

describe('frozenRecord', () => {
  it('holds the given fields as its own, frozen, with the class its getters', () => {
    const point = new Point({ x: 1, y: 2 });
    expect(point).toBeInstanceOf(Point);
    expect(Object.keys(point)).toEqual(['x', 'y']);
    expect(point.sum).toBe(3);
    expect(Object.isFrozen(point)).toBe(true);
    expect(() => {
      // The cast removes readonly for the compiler, so the write reaches the frozen object and
      // throws at run time.
      (point as { x: number }).x = 5;
    }).toThrow(TypeError);
  });
});
