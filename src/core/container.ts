import type { ClassNames, DeferredTypes, TypesByName } from "./deferred-types";

/**
 * A small dependency container: single instances are created on their first lookup and then
 * shared; factories create a new object on every lookup. Creation rules look up what their
 * constructor takes, which creates those objects first. A deferred registration names a class
 * of a module that loads on first need; it can be looked up once that module is loaded.
 */

// Holders take their dependencies as constructor arguments; the key is the class itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Rule<T> =
  { kind: "single"; create: () => T; instance?: T } | { kind: "factory"; create: () => T };

type Kind = Rule<unknown>["kind"];

interface UnboundRule {
  types: DeferredTypes<TypesByName>;
  name: string;
  rule: Rule<unknown>;
}

export class Container {
  private readonly rules = new Map<Token<unknown>, Rule<unknown>>();
  private readonly creating = new Set<Token<unknown>>();
  private readonly names: string[] = [];
  private unbound: UnboundRule[] = [];
  private readonly deferredRules = new Map<string, Rule<unknown>>();

  registerSingleton<T>(token: Token<T>, create: () => T): void {
    this.register(token, { kind: "single", create });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.register(token, { kind: "factory", create });
  }

  /** `name` of `types`, one instance for the process; `create` receives the loaded classes. */
  registerDeferredSingleton<Types extends TypesByName, Name extends ClassNames<Types>>(
    types: DeferredTypes<Types>,
    name: Name,
    create: (loaded: Types) => InstanceType<Types[Name] & Token<unknown>>,
  ): void {
    this.registerDeferred(types, name, "single", create);
  }

  /** `name` of `types`, a new object per lookup; `create` receives the loaded classes. */
  registerDeferredFactory<Types extends TypesByName, Name extends ClassNames<Types>>(
    types: DeferredTypes<Types>,
    name: Name,
    create: (loaded: Types) => InstanceType<Types[Name] & Token<unknown>>,
  ): void {
    this.registerDeferred(types, name, "factory", create);
  }

  /**
   * Loads the modules of the deferred registrations (only `modules`, when given), so that their
   * holders can be looked up.
   */
  async loadDeferred(modules?: readonly object[]): Promise<void> {
    const waiting = new Set(this.unbound.map((entry) => entry.types));
    const loading = [...waiting].filter((types) => modules?.includes(types) ?? true);
    await Promise.all(loading.map((types) => types.load()));
    this.bindLoaded();
  }

  /**
   * The deferred single instance registered as `name` if something has created it, without
   * loading or creating it: for callers outside the deferred module that only need what exists.
   */
  existing<T>(name: string): T | null {
    const rule = this.deferredRules.get(name);
    return rule?.kind === "single" ? ((rule.instance as T | undefined) ?? null) : null;
  }

  get<T>(token: Token<T>): T {
    const rule = (this.rules.get(token) ?? this.bindLoaded().get(token)) as Rule<T> | undefined;
    if (rule === undefined) {
      const waiting = this.unbound.some((entry) => entry.name === token.name);
      throw new Error(
        waiting
          ? `${token.name} is not loaded yet: await loadDeferred() first`
          : `${token.name} is not registered`,
      );
    }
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
    return this.rules.has(token) || this.bindLoaded().has(token);
  }

  /** The registered types in registration order, deferred ones included. */
  registeredTypes(): string[] {
    return [...this.names];
  }

  private register<T>(token: Token<T>, rule: Rule<T>): void {
    if (this.rules.has(token)) throw new Error(`${token.name} is registered twice`);
    this.rules.set(token, rule);
    this.names.push(token.name);
  }

  private registerDeferred<Types extends TypesByName>(
    types: DeferredTypes<Types>,
    name: string,
    kind: Kind,
    create: (loaded: Types) => unknown,
  ): void {
    // Each module's classes are kept apart only by name; their types do not matter here.
    const module = types as unknown as DeferredTypes<TypesByName>;
    if (this.names.includes(name)) {
      throw new Error(`${name} is registered twice`);
    }
    const build = () => {
      const loaded = types.loaded;
      if (loaded === null) throw new Error(`${name} is not loaded yet`);
      return create(loaded);
    };
    const rule: Rule<unknown> = { kind, create: build };
    this.unbound.push({ types: module, name, rule });
    this.deferredRules.set(name, rule);
    this.names.push(name);
  }

  /** Gives each deferred rule whose module has loaded its class as key. */
  private bindLoaded(): Map<Token<unknown>, Rule<unknown>> {
    if (this.unbound.length === 0) return this.rules;
    this.unbound = this.unbound.filter(({ types, name, rule }) => {
      const loaded = types.loaded;
      // Registered under one of the module's class names.
      const token = loaded?.[name] as Token<unknown> | undefined;
      if (token === undefined) return true;
      this.rules.set(token, rule);
      return false;
    });
    return this.rules;
  }
}

/** The process-wide container, filled once at start-up by the registration file. */
export let locator = new Container();

/** Makes `next` the process-wide container; only for tests. */
export function replaceLocatorForTests(next: Container): Container {
  locator = next;
  return next;
}
