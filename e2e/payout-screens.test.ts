/*
 * Walks a seeded viewer through the payout screens in English and Arabic: adding a bank account,
 * reopening it, the history, the manual payout sheet and the empty card list. While it does so, a
 * listener records the page's API requests in a list shared with the final check, which accepts
 * only those under /api/users/. The steps build on each other, since the edit form and the payout
 * entries need the account saved first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AppPage, type Language } from './app-page';
import { control } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';

/** A seeded viewer of Egypt. */
const VIEWER_NUMBER = '1000000010';

const browser = browserOnSeededServer();

for (const language of ['en', 'ar'] as Language[]) {
  test(`the payout screens and the card list kept on the device (${language})`, async () => {
    await control('POST', '/reset');
    const session = new AppPage(browser(), language, 'viewer', { prefix: 'payout-screens' });
    await session.open();
    const { page, texts } = session;
    const requests: string[] = [];
    try {
      await session.signIn(VIEWER_NUMBER);
      await session.openRoute('/payout-settings');
      // Attached after sign-in and the first opening of the settings, so the API requests made up
      // to then are not counted.
      page.on('request', (request) => {
        if (request.url().includes('/api/')) requests.push(request.url());
      });
      await session.text(texts.no_bank_account).waitFor();
      await session.waitForText('payout-balance', '$82.4');
      await session.shot('no-account');

      // A new account: the form, then the three entries.
      await session.byTestId('payout-add-account').click();
      await session.byTestId('payout-page-bankAccount').waitFor();
      await session.byTestId('bank-form-full-name').fill('Omar Khalil');
      await session.byTestId('bank-form-bank-name').fill('Nile Valley Bank');
      await session.byTestId('bank-form-account-number').fill('0012345678');
      await session.byTestId('bank-form-iban').fill('EG380019000500000000263180002');
      await session.shot('bank-form');
      await session.byTestId('bank-form-save').click();
      await session.route('/payout-settings');
      await session.text(texts.bank_account_details).waitFor();
      await session.shot('entries');

      // The edit form starts filled.
      await session.text(texts.bank_account_details).click();
      await session.byTestId('payout-page-bankAccount').waitFor();
      // Compared as text, so the two leading zeros must survive saving and refilling; a number
      // would come back as 12345678.
      assert.equal(await session.byTestId('bank-form-account-number').inputValue(), '0012345678');
      await session.byTestId('bank-form-cancel').click();
      await session.route('/payout-settings');

      await session.text(texts.transactions_history).click();
      await session.byTestId('payout-page-transactionsHistory').waitFor();
      await session.shot('history');
      await page.getByRole('button', { name: texts.back }).last().click();
      await session.route('/payout-settings');

      await session.byTestId('payout-manual').click();
      await session.byTestId('manual-payout-sheet').waitFor();
      // The sheet writes the balance with two decimals, while the settings page above shows the
      // same amount as $82.4.
      await session.text('$82.40').waitFor();
      await session.shot('manual-payout');
      await session.byTestId('manual-payout-back').click();
      // Waits for the sheet to leave the DOM before the next route is opened.
      await session.byTestId('manual-payout-sheet').waitFor({ state: 'detached' });

      await session.openRoute('/payment-settings');
      await session.text(texts.no_cards).waitFor();
      await session.shot('no-cards');
      // Comparing the filtered list with an empty one makes a failure print the unexpected URLs.
      assert.deepEqual(
        requests.filter((url) => !url.includes('/api/users/')),
        [],
      );
      session.assertNoErrors();
    } finally {
      await session.close();
    }
  });
}
