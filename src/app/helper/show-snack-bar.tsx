import type { IconComponent } from '../components/icons/svg-icon';
import { ToastCard } from './toast-card';
import { topSnackBar } from './top-snack-bar';

/**
 * Shows a toast card at the top of the screen for a number of whole seconds, counted once it has
 * come in, replacing any toast on screen. A tap runs `onTap`, if given, and sends the card away.
 * Answers the toast's id.
 */
export function showSnackBar(
  title: string,
  message: string,
  color: string,
  seconds: number,
  icon: IconComponent,
  { onTap }: { onTap?: () => void } = {},
): number {
  return topSnackBar.show(<ToastCard title={title} message={message} color={color} Icon={icon} />, {
    displayMs: seconds * 1000,
    onTap,
  });
}
