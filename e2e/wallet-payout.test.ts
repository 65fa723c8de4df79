/*
 * Takes a streamer from the feed's banner through payout onboarding to the payout dashboard, in
 * English and in Arabic. Onboarding is opened twice: the first visit wanders off to another site
 * and is left with the back button, the second is finished. Control moves between the wallet, a
 * step page and a page framed in the in-app browser. The order matters, because the finished
 * account is what gives the wallet its completed state and its dashboard entry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FrameLocator } from 'playwright-core';
import { AppPage, type Language } from './app-page';
import { control } from './dev-server-control';
import { browserOnSeededServer, signInFromWelcome } from './sign-in';

/** A seeded streamer of Jordan without a payout account and without a live session. */
const STREAMER_NUMBER = '790000003';
const JORDAN = { search: 'Jordan', code: 'JO' };

const browser = browserOnSeededServer();

// The cast keeps the loop variable a Language; a plain array literal would widen it to string.
for (const language of ['en', 'ar'] as Language[]) {
  test(`a streamer sets the payout account up in the in-app browser (${language})`, async () => {
    // Each run completes the account, so the second language needs a fresh start to find the setup
    // banner again.
    await control('POST', '/reset');
    const session = new AppPage(browser(), language, 'streamer', { prefix: 'wallet-payout' });
    await session.open();
    const { page, texts } = session;
    try {
      await signInFromWelcome(page, STREAMER_NUMBER, JORDAN);
      await session.route('/home', 25_000);

      // The feed's banner leads to the wallet.
      await session.byTestId('payout-setup-banner').waitFor();
      await session.shot('feed-banner');
      assert.equal(
        (await session.byTestId('payout-setup-banner').innerText()).includes(
          texts.create_payout_account,
        ),
        true,
      );
      await session.byTestId('payout-setup-banner-action').click();
      await session.route('/wallet');
      const wallet = session.byTestId('route-/wallet');
      // Looks only inside the wallet's route, and for the whole text. A locator searches anew at
      // each use, so this helper serves both before and after the account is complete.
      const inWallet = (text: string) => wallet.getByText(text, { exact: true }).first();
      await inWallet(texts.streamer_dashboard).waitFor();
      await inWallet(texts.create_payout_account).waitFor();
      await session.shot('wallet');

      // The account, then its step page.
      await inWallet(texts.create_payout_account).click();
      await session.byTestId('wallet-step-payoutSetup').waitFor();
      await session.text(texts.setup_account).waitFor();
      await session.shot('setup-step');

      // Needs the setup step on screen. It returns once the framed page shows its "Finish" button,
      // so callers can click in the frame at once.
      const openOnboarding = async (): Promise<FrameLocator> => {
        await session
          .byTestId('wallet-step-payoutSetup')
          .getByTestId('stripe-intermediate-button')
          .click();
        await session.route('/web-browser');
        // This title is the same literal in both languages, unlike the labels taken from the
        // translated texts.
        await session.waitForText('web-browser-title', 'Streamer Payment Account');
        const frame = page.frameLocator('[data-testid="web-browser-page-frame"]');
        await frame.getByText('Finish', { exact: true }).waitFor();
        return frame;
      };

      // A look-alike of the product's hosts is another site: the page goes there, nothing opens.
      let frame = await openOnboarding();
      await session.byTestId('web-browser-progress').waitFor({ state: 'detached' });
      await session.shot('onboarding-page');
      await frame.getByText('Account support', { exact: true }).click();
      await frame.locator('#elsewhere').waitFor();
      await session.route('/web-browser');
      // A count is read at once, without waiting, so it comes after the frame has shown the other
      // site; any earlier it could pass before a navigation had happened.
      assert.equal(await page.getByTestId('route-/view-profile').count(), 0);
      await session.shot('look-alike');
      await page.getByRole('button', { name: texts.back }).last().click();
      await session.byTestId('wallet-step-payoutSetup').waitFor();

      // "Finish" reaches the web domain: verified under the overlay, the browser closes.
      frame = await openOnboarding();
      // Holding the request for a second keeps the loading overlay up long enough to be seen and
      // captured. The request then goes on to the server, so the reply is not faked. The handler
      // must be in place before "Finish" is clicked.
      await page.route('**/api/Stripe/verfiy/account/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });
      await frame.getByText('Finish', { exact: true }).click();
      await session.text('Loading...').waitFor();
      await session.shot('verifying');
      await session.byTestId('route-/web-browser').waitFor({ state: 'hidden' });
      await session.byTestId('wallet-step-payoutSetup').waitFor();
      await page.unroute('**/api/Stripe/verfiy/account/**');

      // Back on the wallet, the account is complete.
      await page.getByRole('button', { name: texts.back }).last().click();
      await session.route('/wallet');
      await inWallet(texts.completed).waitFor();
      await inWallet(texts.go_dashboard).waitFor();
      await session.shot('completed');

      // The dashboard, without any backend call.
      const stripeCalls: string[] = [];
      // Listening starts only here, so the calls made during setup are not counted.
      page.on('request', (request) => {
        if (request.url().includes('/api/Stripe/')) stripeCalls.push(request.url());
      });
      await inWallet(texts.go_dashboard).click();
      await session.byTestId('wallet-step-payoutDashboard').waitFor();
      await session.text(texts.payout_dashboard).waitFor();
      await session.shot('all-set');
      await session
        .byTestId('wallet-step-payoutDashboard')
        .getByTestId('stripe-intermediate-button')
        .click();
      await session.route('/web-browser');
      await session.waitForText('web-browser-title', 'Streamer Dashboard');
      await page
        .frameLocator('[data-testid="web-browser-page-frame"]')
        .locator('#dashboard-account')
        .waitFor();
      await session.byTestId('web-browser-progress').waitFor({ state: 'detached' });
      await session.shot('dashboard-page');
      // An empty list proves something only now that the dashboard has loaded and its progress bar
      // is gone.
      assert.deepEqual(stripeCalls, []);

      session.assertNoErrors();
    } finally {
      await session.close();
    }
  });
}
