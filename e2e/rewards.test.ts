/*
 * Takes one seeded viewer through the rewards page in a single session, once per language: the
 * figures, an invitation by message, the shared link, the terms, a referral code and a refused
 * permission. The contacts come from a contactBooks record on the dev server, written before
 * sign-in and rewritten near the end to refuse access. The steps run in order on the same page,
 * each returning to /rewards before the next begins. Most expected wording is taken from the
 * session's own texts, so one body serves both languages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AppPage, type Language } from './app-page';
import { control, type Seed } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';

/** A seeded viewer of Egypt. */
const VIEWER_NUMBER = '1000000010';
/** A 1 x 1 picture, as a contact's photo. */
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Six contacts, of which c3 has no number and is left out of the figures, so the page counts 5.
 * Karim's two numbers still make one contact. Only one name contains "mona", which the search
 * below relies on.
 */
const CONTACTS = [
  { id: 'c1', name: 'Mona Adel', phoneNumbers: ['+201001112233'], picture: PIXEL },
  { id: 'c2', name: 'Karim Fathy', phoneNumbers: ['+201004445566', '+201007778899'] },
  { id: 'c3', name: 'No Number', phoneNumbers: [] },
  { id: 'c4', name: 'Hana Samir', phoneNumbers: ['+201002223344'] },
  { id: 'c5', name: 'Tarek Nabil', phoneNumbers: ['+201005556677'] },
  { id: 'c6', name: 'Laila Mostafa', phoneNumbers: ['+201008889900'] },
];

const browser = browserOnSeededServer();

for (const language of ['en', 'ar'] as Language[]) {
  test(`a viewer invites a contact, shares the link, reads the terms and redeems a code (${language})`, async () => {
    // The run before leaves an invitation, a redeemed code and a refused permission behind, while
    // this one expects 0 invited again.
    await control('POST', '/reset');
    const seed = await control<Seed>('GET', '/seed');
    const viewer = seed.users.sara;
    // The book is stored under the viewer's own id, so VIEWER_NUMBER has to be the number of the
    // same seeded user, sara; otherwise the page would show someone else's contacts.
    await control('POST', '/records/contactBooks', {
      id: viewer.id,
      contacts: CONTACTS,
    });
    const session = new AppPage(browser(), language, 'viewer', { prefix: 'rewards' });
    await session.open();
    const { page, texts } = session;
    try {
      await session.signIn(VIEWER_NUMBER);
      await session.openRoute('/rewards');

      // The figures and the contacts with a number: four pictures and "+1".
      const rewards = session.byTestId('route-/rewards');
      // The placeholders are filled in here as the page is expected to fill them: 120 minutes at
      // most, 15 for each.
      await session.waitForText(
        'offer-line',
        texts.up_to_mins_make_mins_credit.replace('@upto', '120').replace('@each', '15'),
      );
      await session.waitForText('rewards-earned-minutes', '30/120');
      // Five contacts have a number and four are pictured, so the rest is shown as 5 - 4 = "+1".
      await rewards.getByText('+1', { exact: true }).waitFor();
      assert.equal(await rewards.getByTestId('rewards-contact-picture').count(), 4);
      await session.waitForText(
        'rewards-invited-count',
        `${texts.you_have_invited} ${texts.n_out_of_contacts.replace('@n', '0').replace('@total', '5')}`,
      );
      await session.byTestId('offer-info').click();
      await session.byTestId('offer-tooltip').waitFor();
      await session.shot('page');
      await session.byTestId('offer-info').click();

      // The contact list, a search, and an invitation through the stand-in composer.
      await session.byTestId('rewards-invite-contacts').click();
      await session.route('/invitation');
      const list = session.byTestId('route-/invitation');
      // The list is loaded to its end first, so that Karim's absence later comes from the search
      // and not from a page still on its way.
      await list.getByText('Laila Mostafa', { exact: true }).waitFor();
      await list.getByText(texts.no_more_data, { exact: true }).waitFor();
      await session.shot('contacts');
      await session.byTestId('invitation-search').fill('mona');
      // count() doesn't wait, so the removal of a contact that doesn't match shows that the search
      // has taken effect. The lower-case "mona" must find "Mona Adel".
      await list.getByText('Karim Fathy', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await list.getByTestId('friend-cell').count(), 1);
      await list.getByTestId('friend-invite').click();
      const composer = session.byTestId('stand-in-sms-composer');
      await composer.waitFor();
      await composer.getByText('To: +201001112233', { exact: true }).waitFor();
      const message = await session.byTestId('stand-in-sms-composer-line-1').innerText();
      const expectedText = `${texts.invitation_link_message_share} ,`;
      assert.ok(message.startsWith(expectedText), `the composer shows "${message}"`);
      // Only the end of the link is fixed, since its host depends on where the app is served; the
      // id must be the inviting viewer's.
      assert.match(message.slice(expectedText.length), new RegExp(`/invite\\?id=${viewer.id}$`));
      // The check above compares the message with the app's own texts and would pass whatever they
      // say; this one pins the English wording itself.
      if (language === 'en') {
        assert.ok(
          message.startsWith(
            "Join Quivra with my link and we'll both get free streaming minutes 🤝 ,",
          ),
        );
      }
      await session.shot('composer');
      await session.byTestId('stand-in-sms-send').click();
      await composer.waitFor({ state: 'detached' });
      await list.getByText(texts.pending, { exact: true }).waitFor();
      // The search is still on, so Mona's is the one row listed and a count of 0 means that her
      // invite button gave way to the pending mark.
      assert.equal(await list.getByTestId('friend-invite').count(), 0);
      await session.shot('pending');

      // Back on the rewards page: the link through the stand-in share sheet.
      await page.getByRole('button', { name: texts.back }).last().click();
      await session.route('/rewards');
      await session.byTestId('rewards-share-link').click();
      const share = session.byTestId('stand-in-share-sheet');
      await share.waitFor();
      assert.ok(
        (await session.byTestId('stand-in-share-sheet-line-0').innerText()).startsWith(
          expectedText,
        ),
      );
      await session.shot('share');
      await session.byTestId('stand-in-share-done').click();
      await share.waitFor({ state: 'detached' });

      // The terms in the in-app browser.
      await session.byTestId('rewards-terms').click();
      await session.route('/web-browser');
      await session.waitForText('web-browser-title', texts.rewards_terms_and_conditions);
      // The terms are a document inside an iframe, which locators on the page itself don't reach
      // into.
      const frame = page.frameLocator('[data-testid="web-browser-page-frame"]');
      await frame.locator('#rewards-terms').waitFor();
      await session.byTestId('web-browser-progress').waitFor({ state: 'detached' });
      await session.shot('terms');
      // More than one back button can be in the page at once; the last in document order is the
      // one used.
      await page.getByRole('button', { name: texts.back }).last().click();
      await session.route('/rewards');

      // A referral code through its sheet.
      await session.byTestId('rewards-redeem-code').click();
      await session.byTestId('referral-code-sheet').waitFor();
      await session.byTestId('referral-code-field').fill('WELCOME30');
      await session.shot('referral-code');
      await session.byTestId('referral-submit').click();
      await page.getByText(texts.referral_success_msg.split('@mins').join('30')).waitFor();
      await session.byTestId('referral-code-sheet').waitFor({ state: 'detached' });

      // The contacts permission refused: the snack bar, on every "Invite Contacts".
      await control('POST', '/records/contactBooks', {
        id: viewer.id,
        permission: 'denied',
      });
      // The page has stayed open since the record changed, so the refusal has to be noticed on
      // this click, not when the page loads.
      await session.byTestId('rewards-invite-contacts').click();
      const bar = session.byTestId('action-snack-bar');
      await bar.getByText('Permission needed', { exact: true }).waitFor();
      await bar
        .getByText('Please allow contacts permission to use this feature', { exact: true })
        .waitFor();
      await bar.getByText('Open Settings', { exact: true }).waitFor();
      await session.shot('permission-needed');
      await session.byTestId('action-snack-bar-action').click();
      await bar.waitFor({ state: 'detached' });
      await session.route('/rewards');
      // Inside the try, so an earlier failing step is reported first; the session is closed either
      // way.
      session.assertNoErrors();
    } finally {
      await session.close();
    }
  });
}
