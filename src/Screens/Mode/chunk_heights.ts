// The heights of a long list's chunks as a Fenwick tree: the offset of any chunk, and the chunk
// at any offset, in steps that grow with the logarithm of the list's length, not the length.

export class ChunkHeights {
  private readonly heights: Float64Array;
  /** tree[i] sums the heights of chunks i - (i & -i) to i - 1. */
  private readonly tree: Float64Array;

  constructor(heights: ArrayLike<number>) {
    const n = heights.length;
    this.heights = Float64Array.from(heights);
    this.tree = new Float64Array(n + 1);
    for (let i = 1; i <= n; i++) {
      this.tree[i] = (this.tree[i] ?? 0) + (this.heights[i - 1] ?? 0);
      const parent = i + (i & -i);
      if (parent <= n) this.tree[parent] = (this.tree[parent] ?? 0) + (this.tree[i] ?? 0);
    }
  }

  get length(): number {
    return this.heights.length;
  }

  get total(): number {
    return this.offsetOf(this.heights.length);
  }

  heightOf(chunk: number): number {
    return this.heights[chunk] ?? 0;
  }

  set(chunk: number, height: number): void {
    const change = height - (this.heights[chunk] ?? 0);
    if (change === 0 || chunk < 0 || chunk >= this.heights.length) return;
    this.heights[chunk] = height;
    for (let i = chunk + 1; i < this.tree.length; i += i & -i) {
      this.tree[i] = (this.tree[i] ?? 0) + change;
    }
  }

  /** The summed heights of the chunks before `chunk`. */
  offsetOf(chunk: number): number {
    let sum = 0;
    for (let i = Math.min(chunk, this.heights.length); i > 0; i -= i & -i) sum += this.tree[i] ?? 0;
    return sum;
  }

  /** The chunk that holds the offset `y`: the first one at or below 0, the last one past the end. */
  chunkAt(y: number): number {
    const n = this.heights.length;
    let at = 0;
    let left = y;
    let step = 1;
    while (step * 2 <= n) step *= 2;
    for (; step > 0; step >>= 1) {
      const next = at + step;
      if (next <= n && (this.tree[next] ?? 0) <= left) {
        at = next;
        left -= this.tree[next] ?? 0;
      }
    }
    return Math.max(0, Math.min(at, n - 1));
  }
}
