/** Device tokens, their open streams, and the messages sent to them. */
import { randomBytes } from "node:crypto";

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** One message as a device receives it. */
export interface PushMessage {
  messageId: string;
  /** The data map: texts only, as the messaging service carries them. */
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export type PushContent = Omit<PushMessage, "messageId">;

/**
 * How a message reached its device: over an open stream, kept until a stream opens, or (a tap
 * on a notification while the application was not running) kept as the message that opens it.
 */
export type Delivery = "stream" | "queued" | "launch";

export interface SentMessage extends PushMessage {
  token: string;
  tapped: boolean;
  delivery: Delivery;
  at: string;
}

/** "message": received; "opened": the customer tapped its notification. */
export type StreamEvent = "message" | "opened";

export interface StreamSink {
  send(event: StreamEvent, message: PushMessage): void;
  close(): void;
}

interface Device {
  token: string;
  /** The authentication uid the token was registered for, if any. */
  uid: string | null;
  streams: Set<StreamSink>;
  pending: PushMessage[];
  launchMessage: PushMessage | null;
}

/** A device that is offline for long keeps only its newest messages. */
const MAX_PENDING = 100;
const MAX_LOG = 1000;

export class PushHub {
  private devices = new Map<string, Device>();
  private log: SentMessage[] = [];
  private nextMessage = 1;
  private openStreams = 0;

  /** `onStreamsChange` hears whether any stream is open, whenever that changes. */
  constructor(
    private readonly now: () => Date,
    private readonly onStreamsChange: (anyOpen: boolean) => void = () => undefined,
  ) {}

  /**
   * The token for a device: `existing` when it is known (bound anew to `uid`), else a new one.
   * A token is the device's only credential, so it is a long random value: knowing one means
   * holding that device, and nobody can guess another's to take over its pushes.
   */
  register(uid: string | null, existing: string | null): string {
    const known = existing === null ? undefined : this.devices.get(existing);
    if (known !== undefined) {
      known.uid = uid;
      return known.token;
    }
    const token = randomBytes(32).toString("base64url");
    this.devices.set(token, { token, uid, streams: new Set(), pending: [], launchMessage: null });
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  /** Tokens registered for `uid`, and `extraToken` when it is a known one. */
  tokensOf(uid: string | null, extraToken: string | null = null): string[] {
    const tokens = new Set<string>();
    if (uid !== null) {
      for (const device of this.devices.values()) if (device.uid === uid) tokens.add(device.token);
    }
    if (extraToken !== null && this.devices.has(extraToken)) tokens.add(extraToken);
    return [...tokens];
  }

  send(token: string, content: PushContent, tapped = false): SentMessage | null {
    const device = this.devices.get(token);
    if (device === undefined) return null;
    const message: PushMessage = { messageId: `message-${this.nextMessage++}`, ...content };
    let delivery: Delivery;
    if (device.streams.size > 0) {
      delivery = "stream";
      for (const stream of device.streams) stream.send(tapped ? "opened" : "message", message);
    } else if (tapped) {
      delivery = "launch";
      device.launchMessage = message;
    } else {
      delivery = "queued";
      device.pending = [...device.pending, message].slice(-MAX_PENDING);
    }
    const sent: SentMessage = { ...message, token, tapped, delivery, at: this.now().toISOString() };
    this.log = [...this.log, sent].slice(-MAX_LOG);
    return sent;
  }

  /** Opens a stream to the device; the messages kept for it arrive first. Null: unknown token. */
  openStream(token: string, sink: StreamSink): (() => void) | null {
    const device = this.devices.get(token);
    if (device === undefined) return null;
    device.streams.add(sink);
    this.changeOpenStreams(+1);
    const pending = device.pending;
    device.pending = [];
    for (const message of pending) sink.send("message", message);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      device.streams.delete(sink);
      this.changeOpenStreams(-1);
    };
  }

  /** The message that opens the application, once. */
  takeLaunchMessage(token: string): PushMessage | null | undefined {
    const device = this.devices.get(token);
    if (device === undefined) return undefined;
    const message = device.launchMessage;
    device.launchMessage = null;
    return message;
  }

  sentMessages(): readonly SentMessage[] {
    return this.log;
  }

  tokens(): { token: string; uid: string | null; openStreams: number }[] {
    return [...this.devices.values()].map((device) => ({
      token: device.token,
      uid: device.uid,
      openStreams: device.streams.size,
    }));
  }

  /** Forgets every device and closes their streams. */
  reset(): void {
    for (const device of this.devices.values()) {
      for (const stream of [...device.streams]) stream.close();
    }
    this.devices = new Map();
    this.log = [];
    this.nextMessage = 1;
  }

  private changeOpenStreams(by: number): void {
    const before = this.openStreams > 0;
    this.openStreams += by;
    const after = this.openStreams > 0;
    if (before !== after) this.onStreamsChange(after);
  }
}
