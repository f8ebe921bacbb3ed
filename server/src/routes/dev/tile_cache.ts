/**
 * Drawn tiles kept in memory, at most `bound` of them, the first drawn dropped first. A tile being
 * drawn is kept as well, so concurrent requests for it share one drawing.
 */
export class TileCache {
  private readonly tiles = new Map<string, Promise<Buffer>>();

  constructor(private readonly bound: number) {}

  get size(): number {
    return this.tiles.size;
  }

  has(key: string): boolean {
    return this.tiles.has(key);
  }

  /** The tile at `key`, drawn by `draw` when it is not kept. */
  get(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const kept = this.tiles.get(key);
    if (kept !== undefined) return kept;
    const drawn = draw();
    // A failed drawing is not kept, so the next request tries again.
    drawn.catch(() => {
      if (this.tiles.get(key) === drawn) this.tiles.delete(key);
    });
    this.tiles.set(key, drawn);
    // Maps iterate in insertion order: the first key is the oldest tile.
    for (const oldest of this.tiles.keys()) {
      if (this.tiles.size <= this.bound) break;
      this.tiles.delete(oldest);
    }
    return drawn;
  }
}
