/** Small seeded generator (mulberry32): the seed must give the same season every time. */
export class Random {
  private state: number;

  constructor(seed: number) {
    // The seed is cut to an unsigned 32-bit number; if that gives 0, the constant takes its place.
    this.state = seed >>> 0 || 0x9e3779b9;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 keeps the result below 1, which the index arithmetic in
    // pick and shuffle relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    // Both ends are included: int(1, 6) with a draw of 0.99 gives 1 + floor(5.94) = 6.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    // Takes one draw even when p is 0 or 1, so later values do not shift.
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  shuffle<T>(items: readonly T[]): T[] {
    const out = items.slice();
    // Fisher-Yates on a copy; the caller's array keeps its order.
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  digits(count: number): string {
    let out = String(this.int(1, 9));
    while (out.length < count) out += String(this.int(0, 9));
    return out;
  }

  hex(count: number): string {
    let out = '';
    while (out.length < count) out += Math.floor(this.next() * 16).toString(16);
    return out;
  }
}

/** A stable number in [0, 1) for a pair of values, independent of any generator state. */
export function hashUnit(seed: number, value: number): number {
  return new Random((Math.imul(seed ^ 0x5bd1e995, 0x27d4eb2d) ^ Math.imul(value, 0x165667b1)) >>> 0).next();
}
