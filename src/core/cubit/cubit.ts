export type Listener<S> = (state: S) => void;

/**
 * A state holder: one current immutable state, replaced through the holder's operations.
 * A new state reaches listeners only when it is not the identical object, except the very
 * first emit, which always does.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: S): void {
    if (this._closed) throw new Error("Cannot emit new states after calling close");
    if (this._emitted && Object.is(next, this._state)) return;
    this._emitted = true;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Calls `listener` with every later state; returns the function that stops it. */
  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    return Promise.resolve();
  }
}
