/**
 * Holds sent messages in memory, in sending order. Callers pass drafts without id and time; the
 * send methods stamp both, and add stores the message and moves the counter on.
 */
export interface SmsMessage {
  id: number;
  kind: "sms";
  to: string;
  text: string;
  code: string;
  verificationId: string;
  sentAt: string;
}

export interface EmailMessage {
  id: number;
  kind: "email";
  to: string;
  subject: string;
  text: string;
  /** The one-time code a real reset link would carry. */
  resetCode: string;
  sentAt: string;
}

export type OutboxMessage = SmsMessage | EmailMessage;

type Draft<M extends OutboxMessage> = Omit<M, "id" | "sentAt">;

/** What the stand-in "sent": tests read SMS codes and e-mails from here. */
export class Outbox {
  private messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(private readonly now: () => Date) {}

  sendSms(draft: Draft<SmsMessage>): SmsMessage {
    // Uses nextId before add raises it, so the first message gets id 1.
    return this.add({ ...draft, id: this.nextId, sentAt: this.now().toISOString() });
  }

  sendEmail(draft: Draft<EmailMessage>): EmailMessage {
    return this.add({ ...draft, id: this.nextId, sentAt: this.now().toISOString() });
  }

  list(): readonly OutboxMessage[] {
    // The live array, not a copy: later sends appear in it.
    return this.messages;
  }

  clear(): void {
    // A new array, so a list handed out earlier keeps its messages.
    this.messages = [];
    this.nextId = 1;
  }

  private add<M extends OutboxMessage>(message: M): M {
    this.nextId += 1;
    this.messages.push(message);
    return message;
  }
}
