interface Entry<Answer> {
  readonly answer: Promise<Answer>;
  /** When the answer came; null while the request is under way. */
  settledAt: number | null;
}

/**
 * Shares one answer between callers that ask the same within moments of each other: a caller
 * takes the request under way, or an answer no older than `reuseMs`. An answer `keep` turns
 * down (a failure) is handed to its callers and never reused.
 */
export function recentAnswers<Answer>(
  reuseMs: number,
  keep: (answer: Answer) => boolean,
  now: () => number = Date.now,
): (key: string, ask: () => Promise<Answer>) => Promise<Answer> {
  const answers = new Map<string, Entry<Answer>>();
  const isFresh = (entry: Entry<Answer>) =>
    entry.settledAt === null || now() - entry.settledAt <= reuseMs;
  return (key, ask) => {
    // Stale answers go, so that a long visit does not keep one for every key it ever asked.
    for (const [askedKey, entry] of answers) if (!isFresh(entry)) answers.delete(askedKey);
    const known = answers.get(key);
    if (known !== undefined) return known.answer;
    const entry: Entry<Answer> = { answer: ask(), settledAt: null };
    answers.set(key, entry);
    const forget = () => {
      if (answers.get(key) === entry) answers.delete(key);
    };
    entry.answer.then((answer) => {
      if (keep(answer)) entry.settledAt = now();
      else forget();
    }, forget);
    return entry.answer;
  };
}
