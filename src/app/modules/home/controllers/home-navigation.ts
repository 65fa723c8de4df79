import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppText } from '../../../common/texts/app-text';
import type { IconSwitchController } from '../../../components/bottom-nav/icon-switch-controller';
import { showShortToast } from '../../../helper/short-toast';
import type { AbsLogger } from '@/services/logger/abs-logger';
import { easeCurve, FeedScrollController } from './feed-controllers';

/** The places of the bottom navigation. */
export const HomePlace = { feed: 0, add: 1, requests: 2, liveEvents: 3, search: 4 } as const;

/** A back key within this time of the one remembered closes the client. */
export const EXIT_BACK_WINDOW_MS = 2000;
const EXIT_TOAST_GREY = '#7E7E7E';
/** The feed scrolls to its top over this time. */
export const SCROLL_UP_MS = 500;

/**
 * The bottom navigation of the home screen: the place shown, the list the requests place opens
 * on, the add menu above the bar, and the back key that closes the client when pressed twice.
 */
export class HomeNavigation {
  /** The bottom navigation's place: 0 feed, 1 add button (shows the feed), 2 requests, 3 live events, 4 search. */
  bottomNavSelected = 0;
  /** Which list the requests (and live-events) place shows first. */
  requestsInitialTab = 0;
  /** How often a tab was asked for: the request lists go to it even when it is the one held. */
  requestsTabAsked = 0;
  /** The bar's add icon: the add sign at its start, the close sign at its end; set by the bar. */
  addIconAnimation: IconSwitchController | null = null;
  /** The add menu above the bar is open. */
  addButtonsShown = false;
  /** When the last back key that did not exit came, in milliseconds since the epoch. */
  lastBackPressTime: number | null = null;
  readonly scrollController = new FeedScrollController();

  constructor(private readonly logger: () => AbsLogger) {
    makeObservable(this, {
      bottomNavSelected: observable,
      requestsInitialTab: observable,
      requestsTabAsked: observable,
      addIconAnimation: observableRef,
      addButtonsShown: observable,
      bottomNavTabbed: action,
      pressAddIcon: action,
      hideAddButtons: action,
      setBottomNavTab: action,
      setRequestsInitialTab: action,
    });
  }

  setBottomNavTab(index: number): void {
    this.bottomNavSelected = index;
  }

  setRequestsInitialTab(index: number): void {
    this.requestsInitialTab = index;
    this.requestsTabAsked += 1;
  }

  /** A tap on a place of the bottom navigation: the feed tapped again scrolls to its top. */
  bottomNavTabbed(index: number): void {
    if (index === HomePlace.feed && this.bottomNavSelected === HomePlace.feed) {
      try {
        this.scrollUp();
      } catch (error) {
        this.logger().error(error);
      }
    }
    this.bottomNavSelected = index;
    try {
      this.hideAddButtons();
    } catch (error) {
      this.logger().error(error);
    }
  }

  /** Scrolls the feed to its top over 500 ms with an ease; fails while the feed is not on screen. */
  scrollUp(): void {
    this.scrollController.animateTo(0, SCROLL_UP_MS, easeCurve);
  }

  pressAddIcon(): void {
    const icon = this.addIcon();
    if (icon === null) return;
    if (this.addButtonsShown) icon.reverse();
    else icon.forward();
    this.addButtonsShown = !this.addButtonsShown;
  }

  hideAddButtons(): void {
    const icon = this.addIcon();
    if (icon === null) return;
    icon.reverse();
    this.addButtonsShown = false;
  }

  /** The back key on the home screen: true lets the route (and so the client) close. */
  async onWillPop(now: number = Date.now()): Promise<boolean> {
    const last = this.lastBackPressTime;
    if (last === null || now - last > EXIT_BACK_WINDOW_MS) {
      this.lastBackPressTime = now;
      showShortToast(AppText.tap_again_exit, {
        gravity: 'bottom',
        backgroundColor: EXIT_TOAST_GREY,
      });
      return false;
    }
    return true;
  }

  /** The bar's add icon, or null (logged) while the bar has not built it. */
  private addIcon(): IconSwitchController | null {
    if (this.addIconAnimation === null) {
      this.logger().error(new Error("The add menu's icon is not built yet"));
    }
    return this.addIconAnimation;
  }
}
