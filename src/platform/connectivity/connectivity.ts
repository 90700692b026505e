/** The kind of network the device is attached to; "none" means no network at all. */
export type ConnectivityResult = "none" | "wifi" | "mobile" | "ethernet" | "other";

/** The platform's connectivity monitor. */
export interface Connectivity {
  /** Calls `listener` with every new connectivity; returns the function that stops it. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}
