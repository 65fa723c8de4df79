import type { SharingPort } from './index';

/** Sharing of the browser build and the tests: what was shared is kept, in order. */
export class LocalSharing implements SharingPort {
  readonly shared: string[] = [];
  readonly messages: { recipients: string[]; message: string }[] = [];
  /** What the SMS composer answers. */
  smsResult: string | null = 'sent';

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }

  async sendSms(recipients: string[], message: string): Promise<string | null> {
    this.messages.push({ recipients: [...recipients], message });
    return this.smsResult;
  }
}
