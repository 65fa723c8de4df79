/*
 * Hands text and messages to the system's own interfaces; the share sheet's outcome is dropped,
 * while a missing composer result becomes null.
 */
import * as SMS from 'expo-sms';
import { Share } from 'react-native';
import type { SharingPort } from './index';

/** The system share sheet and the SMS composer (expo-sms). */
export class NativeSharing implements SharingPort {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }

  async sendSms(recipients: string[], message: string): Promise<string | null> {
    const { result } = await SMS.sendSMSAsync(recipients, message);
    return result ?? null;
  }
}
