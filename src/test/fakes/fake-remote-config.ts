import type {
  RemoteConfigPort,
  RemoteConfigSettings,
} from "../../services/firebase/remote-config/remote-config-port";

/** Remote values set by the test; every call is recorded in order. */
export class FakeRemoteConfig implements RemoteConfigPort {
  values: Record<string, string> = {};
  /** When set, `fetchAndActivate` rejects with it. */
  fetchError: Error | null = null;
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | null = null;

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push("setConfigSettings");
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.calls.push("fetchAndActivate");
    return this.fetchError === null ? Promise.resolve(true) : Promise.reject(this.fetchError);
  }

  getString(key: string): string {
    this.calls.push(`getString ${key}`);
    return this.values[key] ?? "";
  }
}
