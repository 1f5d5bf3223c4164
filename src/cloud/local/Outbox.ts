/*
 * Records messages in memory instead of delivering them and passes one shallow copy per send to
 * both the log and the current listeners.
 */
import type { Unsubscribe } from '../ports';

/** A message the local cloud "sends" instead of a mail or SMS service. */
export interface OutboxMessage {
  kind: 'email-code' | 'password-reset' | 'sms';
  to: string;
  text: string;
  code?: string;
}

export class Outbox {
  private readonly sent: OutboxMessage[] = [];
  private readonly listeners = new Set<(m: OutboxMessage) => void>();

  get messages(): readonly OutboxMessage[] {
    return this.sent;
  }

  send(message: OutboxMessage): void {
    const m = { ...message };
    this.sent.push(m);
    // Loops over a copy of the set, so a listener added during delivery first hears the next
    // message.
    for (const l of [...this.listeners]) l(m);
  }

  subscribe(listener: (m: OutboxMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
