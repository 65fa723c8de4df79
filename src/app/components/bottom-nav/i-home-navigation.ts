import { token } from '../../../platform/locator';
import type { IconSwitchController } from './icon-switch-controller';

/**
 * What the bottom navigation bar reads and drives of the home screen's controller. The home
 * controller has all of it; the home binding registers it under `IHomeNavigation` as well.
 */
export interface IHomeNavigation {
  /** The place shown: 0 feed, 2 request lists, 3 live-stream events, 4 search (1 is the add button's). */
  readonly bottomNavSelected: number;
  /** Whether the add menu is open. */
  readonly addButtonsShown: boolean;
  /** The post whose author tooltip is open on the feed; null when none is. */
  readonly toolTipPostId: string | null;
  /**
   * The add button's two-icon switch: at its end the close sign shows, at its start the add sign.
   * Without one, the sign follows the add-menu-open flag.
   */
  readonly addIconAnimation?: IconSwitchController | null;
  /** Shows a place (scrolling the feed to its top when the feed is tapped again) and closes the add menu. */
  bottomNavTabbed(index: number): void;
  /** Opens the add menu when closed, closes it when open. */
  pressAddIcon(): void;
  /** Closes the add menu. */
  hideAddButtons(): void;
}

export const IHomeNavigation = token<IHomeNavigation>('IHomeNavigation');

/** What the add menu uses of the request composer's controller. */
export interface IRequestComposer {
  /** Resets the composer for an open request to any streamer. */
  generalRequest(): void;
}

export const IRequestComposer = token<IRequestComposer>('IRequestComposer');
