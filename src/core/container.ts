/**
 * A small dependency container: single instances are created on their first lookup and then
 * shared; factories create a new object on every lookup. Creation rules look up what their
 * constructor takes, which creates those objects first.
 */

// Holders take their dependencies as constructor arguments; the key is the class itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Rule<T> =
  { kind: "single"; create: () => T; instance?: T } | { kind: "factory"; create: () => T };

export class Container {
  private readonly rules = new Map<Token<unknown>, Rule<unknown>>();
  private readonly creating = new Set<Token<unknown>>();

  registerSingleton<T>(token: Token<T>, create: () => T): void {
    this.register(token, { kind: "single", create });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.register(token, { kind: "factory", create });
  }

  get<T>(token: Token<T>): T {
    const rule = this.rules.get(token) as Rule<T> | undefined;
    if (rule === undefined) throw new Error(`${token.name} is not registered`);
    if (rule.kind === "single" && rule.instance !== undefined) return rule.instance;
    if (this.creating.has(token)) throw new Error(`${token.name} depends on itself`);
    this.creating.add(token);
    try {
      const created = rule.create();
      if (rule.kind === "single") rule.instance = created;
      return created;
    } finally {
      this.creating.delete(token);
    }
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.rules.has(token);
  }

  /** The registered types in registration order. */
  registeredTypes(): string[] {
    return [...this.rules.keys()].map((token) => token.name);
  }

  private register<T>(token: Token<T>, rule: Rule<T>): void {
    if (this.rules.has(token)) throw new Error(`${token.name} is registered twice`);
    this.rules.set(token, rule);
  }
}

/** The process-wide container, filled once at start-up by the registration file. */
export let locator = new Container();

/** Makes `next` the process-wide container; only for tests. */
export function replaceLocatorForTests(next: Container): Container {
  locator = next;
  return next;
}
