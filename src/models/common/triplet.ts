/**
 * Three values of their own types. Unlike the records, triples compare by their components; the
 * hash leaves out the third one.
 */
export class Triplet<A, B, C> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Triplet &&
      other.first === this.first &&
      other.second === this.second &&
      other.third === this.third
    );
  }

  get hashCode(): number {
    return hashOf(this.first) ^ hashOf(this.second);
  }

  toString(): string {
    return `(${String(this.first)}, ${String(this.second)}, ${String(this.third)})`;
  }
}

function hashOf(value: unknown): number {
  const text = `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}
