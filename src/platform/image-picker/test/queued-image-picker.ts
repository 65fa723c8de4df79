/* Test equipment: an image picker that hands over the pictures queued for it. */
import {
  ImagePermissionDeniedError,
  type ImagePickerPort,
  type PickImageOptions,
  type PickedImage,
} from '../index';

/**
 * Answers each pick with the next queued outcome: a picture (cut square when asked), null for a
 * cancel, or "refused" for a refused permission. It keeps the options of every pick.
 */
export class QueuedImagePicker implements ImagePickerPort {
  readonly asked: PickImageOptions[] = [];
  private readonly outcomes: (PickedImage | null | 'refused')[] = [];

  queue(...outcomes: (PickedImage | null | 'refused')[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async pick(options: PickImageOptions): Promise<PickedImage | null> {
    this.asked.push(options);
    const next = this.outcomes.shift();
    if (next === undefined) throw new Error('No picture is queued');
    if (next === 'refused') throw new ImagePermissionDeniedError(options.source);
    if (next === null || !options.squareCrop) return next;
    const side = Math.min(next.width, next.height);
    return { ...next, width: side, height: side };
  }
}
