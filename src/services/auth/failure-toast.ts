import { OverlayHelper } from '../../app/helper/overlay-helper';

/** A failure's toast: the next success sends it away, so that it covers nothing after it. */
export class FailureToast {
  private shown: number | null = null;

  show(title: string, message: string, options?: { onTap?: () => void }): void {
    this.clear();
    this.shown = OverlayHelper.showGeneralToast(title, message, options);
  }

  clear(): void {
    if (this.shown !== null) OverlayHelper.dismissToast(this.shown);
    this.shown = null;
  }
}
