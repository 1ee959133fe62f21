/*
 * Records composed mails, or rejects with the error a test sets and records nothing.
 */
import type { Mail, MailComposerPort } from '../mail/types';

export class FakeMailComposer implements MailComposerPort {
  readonly sent: Mail[] = [];
  failWith: Error | null = null;

  async compose(mail: Mail): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sent.push(mail);
  }
}
