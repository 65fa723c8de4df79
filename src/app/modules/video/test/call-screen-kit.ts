/* Test equipment of the call screen: the call's controllers, with sheets that only count. */
import type { VideoControllerOptions } from '../controllers/video-controller';
import {
  Call,
  closeOpenedCalls,
  flush,
  STREAMER,
  VIEWER,
  type Side,
  type SideOptions,
} from '../controllers/test/call-test-kit';

export { CHANNEL, STREAMER, VIEWER } from '../controllers/test/call-test-kit';
export const flushHub = flush;

/** Sheets that only count what the call opened. */
export class CountingSheets {
  readonly opened: string[] = [];
  openMoreOptions = async () => void this.opened.push('more');
  openEndOrLeave = async () => void this.opened.push('endOrLeave');
  openAttendees = async () => void this.opened.push('attendees');
}

export interface CallSide extends Side {
  sheets: CountingSheets;
}

/** The streamer's and a viewer's controllers of one session, as the call screen shows them. */
export class CallScreenKit {
  readonly call: Call;

  constructor(readonly isEvent = false) {
    this.call = new Call({ isEvent });
  }

  get hub() {
    return this.call.hub;
  }

  async side(
    isSeller: boolean,
    extra: Partial<VideoControllerOptions> = {},
    options: SideOptions = {},
  ): Promise<CallSide> {
    const sheets = new CountingSheets();
    const side = await this.call.side(
      isSeller ? STREAMER : VIEWER,
      isSeller ? VIEWER : STREAMER,
      isSeller,
      { sheets: () => sheets, ...extra },
      options,
    );
    return { ...side, sheets };
  }

  async join(side: CallSide): Promise<void> {
    await this.call.join(side);
  }

  async closeAll(): Promise<void> {
    await closeOpenedCalls();
  }
}
