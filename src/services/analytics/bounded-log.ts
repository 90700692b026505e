/** The newest entries of a log kept in memory; older ones drop off so a long session stays small. */
export class BoundedLog<T> {
  private readonly items: T[] = [];

  constructor(private readonly capacity: number) {}

  add(entry: T): void {
    this.items.push(entry);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
  }

  get entries(): readonly T[] {
    return this.items;
  }
}
