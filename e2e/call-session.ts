import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { AppPage, type AppPageOptions, type Device, type Language } from './app-page';
import { near, videoColour, type Rgb } from './fake-camera';
import { settled, until } from './settle';

/* Two users' pages meeting in a call through the home prompts and the lobby, a page per user. */

/** One user's page in a call; keeps every error it shows. */
export class CallPage extends AppPage {
  constructor(
    browser: Browser,
    language: Language,
    name: string,
    device: Device = 'phone',
    options: Partial<AppPageOptions> = {},
  ) {
    super(browser, language, name, {
      prefix: 'video-call',
      device,
      dialogsAreErrors: false,
      ...options,
    });
  }

  /**
   * Closes the sheet on top with a tap outside it, at `position` of the page (sheets under the
   * call keep their backdrops).
   */
  async closeTopSheet(position = { x: 20, y: 20 }): Promise<void> {
    await this.page.getByTestId('sheet-backdrop').last().click({ position });
  }

  /** Waits until the video element's picture has the colour. */
  async waitForColour(testId: string, colour: Rgb): Promise<void> {
    const end = Date.now() + 10_000;
    let seen: Rgb | null = null;
    while (Date.now() < end) {
      seen = await videoColour(this.page, testId);
      if (near(seen, colour)) return;
      await this.page.waitForTimeout(200);
    }
    assert.fail(
      `${this.name}: "${testId}" shows ${JSON.stringify(seen)}, not ${JSON.stringify(colour)}`,
    );
  }

  /** The streamer's road into the call: the readiness prompt, the lobby, "Start Session". */
  async startFromPrompt(): Promise<void> {
    const prompt = this.page.getByTestId('buyer-ready-sheet');
    await prompt.waitFor({ timeout: 20_000 });
    await prompt.getByText(this.texts.start_session, { exact: true }).click();
    await this.joinFromLobby(this.texts.start_session);
  }

  /** The viewer's road into the call: the "Session Started" prompt, the lobby, "Join Session". */
  async joinFromPrompt(): Promise<void> {
    const prompt = this.page.getByTestId('streamer-started-session-sheet');
    await prompt.waitFor({ timeout: 40_000 });
    await prompt.getByText(this.texts.join_session, { exact: true }).click();
    await this.joinFromLobby(this.texts.join_session);
  }

  private async joinFromLobby(label: string): Promise<void> {
    const lobby = this.page.getByTestId('lobby-sheet');
    await lobby.waitFor();
    await lobby.getByText(this.texts.ready, { exact: true }).waitFor();
    await this.page.getByTestId('lobby-main-button').getByText(label, { exact: true }).click();
    await this.route('/video', 25_000);
  }

  /** Seconds on the call clock ("h:m:s"). */
  async clockSeconds(): Promise<number> {
    const [h, m, s] = (await this.page.getByTestId('call-clock').innerText())
      .trim()
      .split(':')
      .map(Number);
    return h * 3600 + m * 60 + s;
  }

  /** Keeps every text the connection line shows, however briefly. */
  async recordStatusTexts(): Promise<void> {
    await this.page.evaluate(() => {
      const seen: string[] = [];
      (globalThis as { __statusTexts?: string[] }).__statusTexts = seen;
      new MutationObserver(() => {
        const line = document.querySelector('[data-testid="call-status"]');
        const text = line?.textContent?.trim();
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }

  async statusTexts(): Promise<string[]> {
    return this.page.evaluate(
      () => (globalThis as { __statusTexts?: string[] }).__statusTexts ?? [],
    );
  }

  /** Waits until the controls show (the video area between the bars) or hide (it fills the page). */
  async waitForControls(shown: boolean, timeout = 5000): Promise<void> {
    const { height } = this.viewport;
    const area = await until(
      () => this.page.getByTestId('video-area').boundingBox(),
      (box) => {
        const full = box !== null && Math.round(box.y) === 0 && Math.round(box.height) === height;
        return full !== shown;
      },
      { timeoutMs: timeout },
    );
    if (!area.taken) {
      assert.fail(
        `${this.name}: the controls are not ${shown ? 'shown' : 'hidden'} (${JSON.stringify(area.answer)})`,
      );
    }
  }

  /** Shows the controls (a tap on the video) when they are hidden. */
  async showControls(): Promise<void> {
    // Let a change of the area's size (300 ms) come to its end first.
    await settled(this.page);
    const box = await this.page.getByTestId('video-area').boundingBox();
    if (box !== null && Math.round(box.y) === 0) {
      await this.page.getByTestId('full-screen-video').click();
    }
    await this.waitForControls(true);
  }

  /** Opens the chat panel, says the text and waits for it to show as the page's own. */
  async say(text: string): Promise<void> {
    const { page } = this;
    if ((await page.getByTestId('chat-ui').count()) === 0) {
      await this.showControls();
      await page.getByTestId('chat-button').click();
    }
    await page.getByTestId('chat-input').fill(text);
    await page.getByTestId('chat-send').click();
    await page.getByTestId('own-message').filter({ hasText: text }).waitFor();
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  }

  /** Ends or leaves the call: the more control, its second row, the end sheet's button. */
  async endSession(): Promise<void> {
    const { page } = this;
    if ((await page.getByTestId('chat-ui').count()) > 0) {
      await page.getByTestId('chat-close').click();
      await page.getByTestId('chat-ui').waitFor({ state: 'detached' });
    }
    await this.showControls();
    await page.getByTestId('control-more').click();
    await page.getByTestId('more-end-session').click();
    await page.getByTestId('end-session-button').click();
  }
}
