/**
 * The last few answers of a kind, encoded, by everything they depend on. A city's search comes
 * again and again with the same question; its answer changes only with the clock's minute, the
 * bookings and who asks, which the key names, and with the seed, which a reset replaces.
 */
export class AnswerCache {
  private readonly kept = new WeakMap<object, Map<string, Uint8Array>>();

  constructor(private readonly size: number) {}

  answer(seed: object, key: string, write: () => string): Uint8Array {
    let answers = this.kept.get(seed);
    if (answers === undefined) {
      answers = new Map();
      this.kept.set(seed, answers);
    }
    let encoded = answers.get(key);
    if (encoded === undefined) {
      encoded = new TextEncoder().encode(write());
      if (answers.size >= this.size) {
        const oldest = answers.keys().next();
        if (oldest.done !== true) answers.delete(oldest.value);
      }
    } else {
      // Used again: it goes last, to be dropped last.
      answers.delete(key);
    }
    answers.set(key, encoded);
    return encoded;
  }
}
