import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/lifecycle';

/** The call screen's controller; here, the in-call chat panel. */
export class VideoController extends Controller {
  /** The in-call chat panel is shown. */
  isChatOpen = false;
  /** Chat messages received while the panel was closed. */
  unreadChatCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      isChatOpen: observable,
      unreadChatCount: observable,
      openChatUI: action,
    });
  }

  /** Shows or hides the in-call chat panel; opening it marks every chat message read. */
  openChatUI(): void {
    this.isChatOpen = !this.isChatOpen;
    if (this.isChatOpen) this.unreadChatCount = 0;
  }
}
