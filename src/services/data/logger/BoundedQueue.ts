/**
 * First-in first-out queue of fixed capacity on a ring of slots: adding and taking are O(1)
 * whatever the length. When full, adding pushes the oldest item out.
 */
export class BoundedQueue<T> {
  private readonly slots: (T | undefined)[];
  private head = 0;
  private count = 0;

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) {
      throw new RangeError(`Queue capacity must be a positive integer, got ${capacity}`);
    }
    this.slots = new Array<T | undefined>(capacity).fill(undefined);
  }

  get length(): number {
    return this.count;
  }

  /** Adds `item` as the newest; answers true when that pushed the oldest item out. */
  add(item: T): boolean {
    const tail = (this.head + this.count) % this.capacity;
    if (this.count < this.capacity) {
      this.slots[tail] = item;
      this.count += 1;
      return false;
    }
    this.slots[this.head] = item;
    this.head = (this.head + 1) % this.capacity;
    return true;
  }

  /** Removes and answers the oldest item. */
  take(): T | undefined {
    if (this.count === 0) return undefined;
    const item = this.slots[this.head];
    this.slots[this.head] = undefined;
    this.head = (this.head + 1) % this.capacity;
    this.count -= 1;
    return item;
  }
}
