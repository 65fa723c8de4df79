import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { overlayLayer, type OverlayEntry } from './overlay-layer';
import { OverlayProgress } from './overlay-progress';
import { showSnackBar } from './show-snack-bar';
import { toastIcons } from './toast-icon-loader';
import { topSnackBar } from './top-snack-bar';

const SLOT = 1;
const OVERLAY_LIFETIME_MS = 100_000;

/**
 * The client's toasts and its progress overlay. Toasts show the texts as given; the titles of the
 * error, success, information and warning toasts are fixed English words. At most one toast and
 * one progress overlay are on screen; a forgotten overlay clears itself after 100 seconds.
 */
export class OverlayHelper {
  static readonly errorColor = '#F6E7E4';
  static readonly successColor = '#E9F6ED';
  static readonly infoColor = '#E3ECF7';
  static readonly warningColor = '#FAF3E6';
  /** The general and the chat toast. */
  static readonly generalColor = '#EEEDF2';

  /** The single overlay slot, under the key 1. */
  private static readonly lastOverlays = new Map<number, OverlayEntry | undefined>();

  static showErrorToast(message: string, { seconds = 10 }: { seconds?: number } = {}): void {
    showSnackBar('Error', message, OverlayHelper.errorColor, seconds, toastIcons.error);
  }

  static showSuccessToast(message: string): void {
    showSnackBar('Success', message, OverlayHelper.successColor, 10, toastIcons.success);
  }

  static showInfoToast(message: string, { seconds = 10 }: { seconds?: number } = {}): void {
    showSnackBar('Information', message, OverlayHelper.infoColor, seconds, toastIcons.info);
  }

  static showWarningToast(message: string, { seconds = 10 }: { seconds?: number } = {}): void {
    showSnackBar('Warning', message, OverlayHelper.warningColor, seconds, toastIcons.warning);
  }

  /** Answers the toast's id, for `dismissToast`. */
  static showGeneralToast(
    title: string,
    message: string,
    { onTap }: { onTap?: () => void } = {},
  ): number {
    return showSnackBar(title, message, OverlayHelper.generalColor, 10, toastIcons.info, {
      onTap,
    });
  }

  /** Sends the toast of that id away, when it is still on screen; another toast stays. */
  static dismissToast(id: number): void {
    topSnackBar.dismiss(id);
  }

  /** The toast of an incoming chat message, titled with the sender's name. */
  static showChatToast(title: string, message: string, onTap: () => void, seconds: number): void {
    showSnackBar(title, message, OverlayHelper.generalColor, seconds, toastIcons.chat, { onTap });
  }

  /** Closes the keyboard and covers the screen with the spinner and the message. */
  static showProgressOverlay(message: string): void {
    OverlayHelper.clearFocus();
    OverlayHelper.showOverlay(<OverlayProgress message={message} />);
  }

  static hideProgressOverlay(): void {
    OverlayHelper.hideOverlay();
  }

  /**
   * Puts content into the single overlay slot, replacing what it holds. Without an overlay host on
   * screen nothing is shown and the slot stays empty.
   */
  static showOverlay(content: ReactNode): void {
    const entry = overlayLayer.createEntry(content);
    OverlayHelper.hideOverlay();
    if (!overlayLayer.isAttached) return;
    overlayLayer.insert(entry);
    OverlayHelper.lastOverlays.set(SLOT, entry);
    setTimeout(() => {
      // Only this very entry: an earlier hide or a newer overlay is left alone.
      if (OverlayHelper.lastOverlays.get(SLOT) !== entry) return;
      overlayLayer.remove(entry);
      OverlayHelper.lastOverlays.set(SLOT, undefined);
    }, OVERLAY_LIFETIME_MS);
  }

  /** Empties the overlay slot; harmless when it is empty. */
  static hideOverlay(): void {
    const entry = OverlayHelper.lastOverlays.get(SLOT);
    if (!entry) return;
    overlayLayer.remove(entry);
    OverlayHelper.lastOverlays.set(SLOT, undefined);
  }

  /** Takes the focus from the text field that has it, which closes the keyboard. */
  static clearFocus(): void {
    Keyboard.dismiss();
  }
}
