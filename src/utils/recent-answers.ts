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
  const answers = new Map<string, { answer: Promise<Answer>; settledAt: number | null }>();
  return (key, ask) => {
    const known = answers.get(key);
    if (known !== undefined && (known.settledAt === null || now() - known.settledAt <= reuseMs)) {
      return known.answer;
    }
    const entry: { answer: Promise<Answer>; settledAt: number | null } = {
      answer: ask(),
      settledAt: null,
    };
    answers.set(key, entry);
    entry.answer.then(
      (answer) => {
        if (answers.get(key) !== entry) return;
        if (keep(answer)) entry.settledAt = now();
        else answers.delete(key);
      },
      () => {
        if (answers.get(key) === entry) answers.delete(key);
      },
    );
    return entry.answer;
  };
}
