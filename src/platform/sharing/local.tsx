import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Router } from '../router/router';
import type { SharingPort } from './index';

/** What the stand-in SMS composer answers. */
export type ComposerAnswer = 'sent' | 'cancelled';

/**
 * Sharing of the browser build and the tests: what was shared is kept, in order. With a router
 * (the browser build) the SMS composer is a stand-in sheet that shows the recipients and the
 * message, with "Send" and "Cancel", and answers "sent" or "cancelled" as the device's composer
 * does (leaving the sheet otherwise cancels); the share sheet is a stand-in too, closed with
 * "Done". Without one (unit tests) the composer answers `smsResult` at once.
 */
export class LocalSharing implements SharingPort {
  readonly shared: string[] = [];
  readonly messages: { recipients: string[]; message: string }[] = [];
  /** What the SMS composer answers when no stand-in sheet is shown. */
  smsResult: string | null = 'sent';

  constructor(private readonly router: (() => Router) | null = null) {}

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
    const router = this.router?.();
    if (!router) return;
    await router.openSheet(
      () => (
        <StandInSheet
          testID="stand-in-share-sheet"
          title="Share"
          lines={[text]}
          actions={[{ label: 'Done', testID: 'stand-in-share-done', run: () => router.back() }]}
        />
      ),
      { tag: 'stand-in-share-sheet' },
    );
  }

  async sendSms(recipients: string[], message: string): Promise<string | null> {
    this.messages.push({ recipients: [...recipients], message });
    const router = this.router?.();
    if (!router) return this.smsResult;
    const answer = await router.openSheet<ComposerAnswer>(
      () => (
        <StandInSheet
          testID="stand-in-sms-composer"
          title="New message"
          lines={[`To: ${recipients.join(', ')}`, message]}
          actions={[
            { label: 'Cancel', testID: 'stand-in-sms-cancel', run: () => router.back('cancelled') },
            { label: 'Send', testID: 'stand-in-sms-send', run: () => router.back('sent') },
          ]}
        />
      ),
      { tag: 'stand-in-sms-composer' },
    );
    return answer ?? 'cancelled';
  }
}

function StandInSheet({
  testID,
  title,
  lines,
  actions,
}: {
  testID: string;
  title: string;
  lines: string[];
  actions: { label: string; testID: string; run: () => void }[];
}) {
  return (
    <View style={styles.sheet} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line} testID={`${testID}-line-${index}`}>
          {line}
        </Text>
      ))}
      <View style={styles.actions}>
        {actions.map((item) => (
          <Pressable
            key={item.testID}
            accessibilityRole="button"
            onPress={item.run}
            style={styles.button}
            testID={item.testID}
          >
            <Text style={styles.buttonText}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#2A1E5C' },
  line: { fontSize: 15, color: '#333333' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 8 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: '#2A1E5C',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
