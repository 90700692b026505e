import type { WindowManager } from "../../platform/secure-window/window-manager";

/** Records the flag calls in order, as "add 8192" / "clear 8192". */
export class FakeWindowManager implements WindowManager {
  readonly calls: string[] = [];

  addFlags(flags: number): Promise<void> {
    this.calls.push(`add ${flags}`);
    return Promise.resolve();
  }

  clearFlags(flags: number): Promise<void> {
    this.calls.push(`clear ${flags}`);
    return Promise.resolve();
  }
}
