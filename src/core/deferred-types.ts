import type { Token } from "./container";

/** What a deferred module hands over by name: holder classes, and what starts with them. */
export type TypesByName = Readonly<Record<string, unknown>>;

/** The names under which `Types` has a class. */
export type ClassNames<Types extends TypesByName> = {
  [Name in keyof Types]: Types[Name] extends Token<unknown> ? Name : never;
}[keyof Types] &
  string;

/**
 * Classes whose module loads on first need, so the start-up script does not carry them. The
 * container registers them by name and binds each name to its class once the module is in.
 */
export class DeferredTypes<Types extends TypesByName> {
  private types: Types | null = null;
  private loading: Promise<Types> | null = null;
  private readonly listeners = new Set<(types: Types) => void>();

  constructor(private readonly loadModule: () => Promise<Types>) {}

  /** The classes, once loaded. */
  get loaded(): Types | null {
    return this.types;
  }

  /**
   * Loads the module once; callers share the same load. A failed load is forgotten, so the
   * next need tries again.
   */
  load(): Promise<Types> {
    if (this.types !== null) return Promise.resolve(this.types);
    this.loading ??= this.loadModule().then(
      (types) => {
        this.provide(types);
        return types;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Supplies the classes at once, as a caller that imported the module itself can. */
  provide(types: Types): void {
    if (this.types !== null) return;
    this.types = types;
    // Before any awaiting `load` resumes, so a listener sees every holder from its creation.
    for (const listener of [...this.listeners]) listener(types);
    this.listeners.clear();
  }

  /**
   * Runs `start` with the classes as soon as they are loaded (now, if they are); the returned
   * function cancels the wait or stops what `start` started.
   */
  whenLoaded(start: (types: Types) => () => void): () => void {
    if (this.types !== null) return start(this.types);
    let stop: (() => void) | null = null;
    const listener = (types: Types) => {
      stop = start(types);
    };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      stop?.();
    };
  }
}
