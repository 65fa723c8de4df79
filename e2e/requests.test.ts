/*
 * Runs two browser tests of the request lists, each once in English on a phone and once in Arabic
 * on a tablet. Records go straight to the dev server, through postRequest or control, and
 * RequestsPage then works the lists and polls until the expected labels and cards show. The before
 * hook fills the shared browser and seed, which the test bodies read. Each test posts a reset
 * before it makes its own records, because exact counts and card states are compared. Errors
 * gathered by a page are asserted at the end, so a flow that finishes with an error on the way
 * still fails.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import { AppPage, type Device, type Language } from './app-page';
import { findChromium, launch } from './browser';
import { apiUrl, control, identityToken, type Seed, type SeededUser } from './dev-server-control';
import { settled, until } from './settle';

/** The viewer posts a free instant request at the place, as the request form does. */
async function postRequest(viewer: SeededUser, placeId: string, title: string): Promise<string> {
  const form = new FormData();
  form.set('Title', title);
  form.set('BusinessInfoId', placeId);
  form.set('ServiceLocation.Address', '1 Gamaa Street, Giza, Egypt');
  form.set('ServiceLocation.PlaceName', 'Cairo University');
  form.set('ServiceLocation.Latitude', '30.0276');
  form.set('ServiceLocation.Longitude', '31.2101');
  form.set('EstimatedStreamingDuration', '15');
  form.set('IsFree', 'true');
  // No content type is set here: fetch derives the multipart header, with its boundary, from the
  // FormData body, and a header written by hand would lack that boundary.
  const reply = await fetch(`${apiUrl()}/api/JobRequests`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${await identityToken(viewer.phone)}`,
      'x-app-user-id': viewer.id,
    },
    body: form,
  });
  // Checked before the body is parsed, so a refusal is reported by its status and not as a JSON or
  // missing id error.
  assert.ok(reply.ok, `posting the request answered ${reply.status}`);
  return ((await reply.json()) as { id: string }).id;
}

/** One user's page on the request lists; keeps every error it shows. */
class RequestsPage extends AppPage {
  constructor(browser: Browser, language: Language, device: Device, name: string) {
    super(browser, language, name, {
      prefix: 'requests',
      device,
      permissions: [],
      dialogsAreErrors: false,
      settle: 0,
    });
  }

  /** Opens the request lists (place 2) on the given tab. */
  async openRequests(tab: 0 | 1): Promise<void> {
    // Returns right after the tab click without waiting for the list's content, so callers wait
    // for a card or a tab label next.
    await this.byTestId('bottom-nav-requests').click();
    await this.byTestId('requests-view').waitFor();
    await this.byTestId(`requests-tab-${tab}`).click();
  }

  /**
   * The label carries the list's total as well as its name, as in "… (25)"; trimming lets
   * waitForTab compare it exactly.
   */
  async tabText(tab: 0 | 1): Promise<string> {
    return (await this.byTestId(`requests-tab-${tab}`).innerText()).trim();
  }

  /**
   * Compares the whole label, so "(5)" is never taken for "(25)". The label is read again and
   * again for up to 15 seconds, and a failure quotes the last one seen.
   */
  async waitForTab(tab: 0 | 1, text: string): Promise<void> {
    const shown = await until(
      () => this.tabText(tab),
      (last) => last === text,
      { timeoutMs: 15_000, stepMs: 150 },
    );
    if (!shown.taken)
      assert.fail(`${this.name}: tab ${tab} shows "${shown.answer}", not "${text}"`);
  }

  /** The own cards on screen. */
  ownCards(): Locator {
    // Matches on the start of the test id, since each card ends its id with its request's. The
    // locator is lazy: every count() queries the page anew, which lets waitForCount poll it.
    return this.page.locator('[data-testid^="my-request-card-"]');
  }

  /** Waits until between `count` and `most` cards are on screen. */
  async waitForCount(cards: Locator, count: number, most = count): Promise<void> {
    // Without `most` the range shrinks to exactly `count`. Both bounds are inclusive.
    const shown = await until(
      () => cards.count(),
      (n) => n >= count && n <= most,
      { timeoutMs: 15_000, stepMs: 150 },
    );
    // An answer that was not taken lies outside the range, so it differs from `count` and this
    // assertion has to fail. The expected value it carries is the lower bound, even when there
    // were too many cards.
    if (!shown.taken) assert.equal(shown.answer, count, `${this.name}: the number of cards`);
  }

  /** Scrolls a list to its end, which asks for its next page. */
  async scrollToEnd(listId: string): Promise<void> {
    // The element with the test id need not be the one that scrolls, so the first node in document
    // order whose content overflows its box is taken. The spare pixel keeps rounded heights from
    // counting as overflow. If nothing overflows, the list itself is used and the scroll moves
    // nothing.
    await this.byTestId(listId).evaluate((list) => {
      const scroller =
        [list, ...Array.from(list.querySelectorAll('*'))].find(
          (node) => node.scrollHeight > node.clientHeight + 1,
        ) ?? list;
      scroller.scrollTop = scroller.scrollHeight;
    });
  }

  /**
   * Language, device and page name are all in the file name, so the runs and the two pages of one
   * test don't overwrite each other's pictures: requests-en-phone-streamer-active.png.
   */
  protected override shotFile(step: string): string {
    return `requests-${this.language}-${this.device}-${this.name}-${step}.png`;
  }
}

/**
 * Both are set by the before hook, so they may be read inside a test but not while the loop below
 * registers the tests. The seed is fetched once and used after every reset, which relies on the
 * seeded ids staying the same.
 */
let browser: Browser;
let seed: Seed;
before(async () => {
  findChromium();
  browser = await launch();
  seed = await control<Seed>('GET', '/seed');
});
after(async () => {
  // If launching failed, browser is still undefined; the optional call keeps this hook from
  // throwing a second error over the first.
  await browser?.close();
});

/**
 * Signing in takes the number without its country code: +201000000010 becomes 1000000010.
 */
const local = (user: SeededUser) => user.phone.replace('+20', '');

/**
 * Language and device are paired, not crossed: two runs cover both languages and both devices,
 * which makes four tests in all.
 */
const runs: [Language, Device][] = [
  ['en', 'phone'],
  ['ar', 'tablet'],
];

for (const [language, device] of runs) {
  test(`a request accepted from the lists and the viewer ready, ${language} on a ${device}`, async () => {
    await control('POST', '/reset');
    const { layla, sara } = seed.users;
    const title = `Show me the dome ${randomUUID().slice(0, 6)}`;
    // Posted before the streamer's page opens, so the first load of the active list can already
    // hold it.
    const requestId = await postRequest(sara, seed.places.cairoUniversity, title);

    const streamer = new RequestsPage(browser, language, device, 'streamer');
    await streamer.open();
    const t = streamer.texts;
    await streamer.signIn(local(layla));
    await streamer.openRequests(0);
    const card = streamer.byTestId(`request-card-${requestId}`);
    await card.waitFor();
    await card.getByText(title).waitFor();
    await streamer.shot('active');
    await card.getByTestId('request-accept').click();
    await streamer.page.getByText(t.submit_offer, { exact: true }).first().waitFor();
    await settled(streamer.page);
    await streamer.shot('offer-submitted');
    await streamer.page.getByRole('button', { name: t.my_requests }).first().click();
    // While the tab is not in the page, the optional chain gives undefined, which is not 'true',
    // so the wait goes on instead of throwing.
    await streamer.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="requests-tab-1"]')?.getAttribute('aria-selected') ===
        'true',
    );
    const own = streamer.byTestId(`my-request-card-${requestId}`);
    await own.waitFor();
    await own.getByText(t.streamer_accepted, { exact: true }).waitFor();
    await own.getByText(t.pending_delivery, { exact: true }).waitFor();
    // The accepted request has left the active list.
    await streamer.page
      .getByTestId(`request-card-${requestId}`)
      .waitFor({ state: 'detached', timeout: 10_000 });
    await streamer.shot('own-accepted');

    // The viewer signs in only after the offer was accepted, so her first load should show the
    // accepted state; no live update between the two pages is tested here.
    const viewer = new RequestsPage(browser, language, device, 'viewer');
    await viewer.open();
    await viewer.signIn(local(sara));
    await viewer.openRequests(1);
    const mine = viewer.byTestId(`my-request-card-${requestId}`);
    await mine.waitFor();
    await mine.getByTestId('my-request-action').getByText(t.i_ready, { exact: true }).waitFor();
    await viewer.shot('own-ready');
    await mine.getByTestId('my-request-action').click();
    await viewer.byTestId('lobby-sheet').waitFor({ timeout: 15_000 });
    await settled(viewer.page);
    await viewer.shot('lobby');

    // Both pages stay open until here, so an error on the streamer's page while the viewer enters
    // the lobby counts too.
    assert.deepEqual(streamer.errors, []);
    assert.deepEqual(viewer.errors, []);
    await streamer.close();
    await viewer.close();
  });

  test(`25 own requests paged and filtered, ${language} on a ${device}`, async () => {
    await control('POST', '/reset');
    const { omar, layla, sara } = seed.users;
    // The tab has to count exactly the 25 records made below, so this seeded request must not be
    // among them.
    await control('DELETE', `/records/jobRequests/${seed.jobRequests.scheduledPrivate}`);
    // Omar's seeded live event is running, and home would offer its rejoin over the tabs.
    await control('POST', '/records/streams', {
      id: seed.streams.basketballFinal,
      status: 'Completed',
      session: { status: 'Completed' },
    });
    const now = Date.now();
    const day = 86_400_000;
    const ahead = new Date(now + 2 * day).toISOString();
    // The groups add up to 5 + 3 + 4 + 13 = 25. Filtering by status leaves 12, by streamer 8 and
    // by date 5. An age of 40 days is always before the first of the current month, as no month is
    // longer than 31 days.
    const kinds = [
      // Scheduled, omar the streamer, made now: every filter below keeps them.
      ...Array.from({ length: 5 }, () => ({ status: 'Scheduled', side: 'streamer', age: 0 })),
      // Scheduled, omar the streamer, made 40 days ago: the date range drops them.
      ...Array.from({ length: 3 }, () => ({ status: 'Scheduled', side: 'streamer', age: 40 })),
      // Scheduled, omar the viewer: view as streamer drops them.
      ...Array.from({ length: 4 }, () => ({ status: 'Scheduled', side: 'viewer', age: 0 })),
      // Completed: the status filter drops them.
      ...Array.from({ length: 13 }, () => ({ status: 'Completed', side: 'viewer', age: 0 })),
    ];
    for (const [index, kind] of kinds.entries()) {
      // Each record is one second older than the one before it, so no two in a group share a
      // creation time and sorting by it has no ties.
      const created = new Date(now - kind.age * day - index * 1000).toISOString();
      await control('POST', '/records/jobRequests', {
        id: randomUUID(),
        title: `Own request ${index + 1}`,
        userId: kind.side === 'viewer' ? omar.id : sara.id,
        streamerId: kind.side === 'viewer' ? layla.id : omar.id,
        status: kind.status,
        jobRequestType: kind.status === 'Scheduled' ? 'RemoteScheduled' : 'Remote',
        scheduledDateTime: kind.status === 'Scheduled' ? ahead : null,
        placeName: 'Cairo University',
        address: '1 Gamaa Street, Giza, Egypt',
        createdAt: created,
        modifiedAt: created,
      });
    }

    const user = new RequestsPage(browser, language, device, 'omar');
    await user.open();
    const t = user.texts;
    await user.signIn(local(omar));
    await user.openRequests(1);
    // The label gives the total on the server's side of the paging, 25, while only the first 10
    // cards are loaded. The pages then bring 10, 20 and 25 cards.
    await user.waitForTab(1, `${t.my_requests} (25)`);
    await user.waitForTab(0, `${t.active} (0)`);
    await user.waitForCount(user.ownCards(), 10);
    await user.scrollToEnd('requests-my-list');
    await user.waitForCount(user.ownCards(), 20);
    // The list takes the next end of the list once its footer offers more again.
    await user.byTestId('requests-my-list-footer').getByText(t.load_more).waitFor();
    await user.scrollToEnd('requests-my-list');
    await user.waitForCount(user.ownCards(), 25);
    await user.byTestId('requests-my-list-footer').getByText(t.no_more_data).waitFor();
    await user.scrollToEnd('requests-my-list');
    await user.shot('no-more-data');

    // The filter: status, view as and today's month up to today.
    await user.byTestId('requests-filter-button').click();
    const sheet = user.byTestId('filter-bottom-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('filter-status').getByRole('button').first().click();
    await sheet.getByRole('menuitem', { name: t.scheduled }).click();
    await sheet.getByRole('radio', { name: t.streamer }).click();
    await sheet.getByTestId('filter-date-range').click();
    await user.byTestId('date-range-sheet').waitFor();
    const today = new Date();
    // Builds the calendar's day ids from the local date, padded to two digits; months count from
    // 0, hence the + 1. On 5 March 2025, key(1) gives 2025-03-01.
    const key = (d: number) =>
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    await user.byTestId(`calendar-day-${key(1)}`).click();
    await user.byTestId(`calendar-day-${key(today.getDate())}`).click();
    await settled(user.page);
    await user.shot('calendar');
    await user.byTestId('calendar-save').click();
    await user.byTestId('date-range-sheet').waitFor({ state: 'detached' });
    // Unpadded month/day/year, expected alike in both languages: on 5 March 2025 it reads
    // "3/1/2025 - 3/5/2025". On the first of a month both ends are the same day.
    const rangeText = `${today.getMonth() + 1}/1/${today.getFullYear()} - ${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`;
    await sheet.getByText(rangeText).waitFor();
    await user.shot('filter-sheet');
    await sheet.getByRole('button', { name: t.apply_filters }).click();
    await sheet.waitFor({ state: 'detached' });
    await user.byTestId('requests-chips').waitFor();
    for (const chip of ['status', 'viewAs', 'dateRange']) {
      await user.byTestId(`requests-chip-${chip}`).waitFor();
    }
    await user.waitForTab(1, `${t.my_requests} (5)`);
    await user.waitForCount(user.ownCards(), 5);
    await user.shot('filtered');

    // Chips removed one by one, the lists reloading each time.
    for (const [chip, count] of [
      ['dateRange', 8],
      ['viewAs', 12],
      ['status', 25],
    ] as const) {
      // The filters come off in the reverse of the order used above, each giving back its group: 5
      // + 3 = 8, + 4 = 12, + 13 = 25. The cards on screen may then number exactly 8, 10 to 12, and
      // 10 to 25.
      await user.byTestId(`requests-chip-remove-${chip}`).click();
      await user.waitForTab(1, `${t.my_requests} (${count})`);
      // A refresh brings page 1 again; a list shorter than the screen goes on to its next page.
      await user.waitForCount(user.ownCards(), Math.min(count, 10), count);
    }
    await user.page.getByTestId('requests-chips').waitFor({ state: 'detached' });
    await user.shot('all-back');

    assert.deepEqual(user.errors, []);
    await user.close();
  });
}
