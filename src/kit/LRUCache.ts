/**
 * A cache of at most `capacity` entries; adding to a full cache drops the least recently used
 * one. Reading an entry (`getItem`) or writing it again counts as using it; asking whether it is
 * there (`hasItem`) does not.
 */
export class LRUCache<V> {
  // A Map iterates in insertion order, so the first key is always the least recently used.
  private readonly entries = new Map<string, V>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.entries.size;
  }

  hasItem(key: string): boolean {
    return this.entries.has(key);
  }

  getItem(key: string): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  addItem(key: string, value: V): void {
    if (this.capacity <= 0) return;
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}
