/*
 * A new viewer and a new streamer across the whole app, a page each: sign-up, the streamer's
 * settings, a paid request with a voice note through the call to the ratings, the feed, the map,
 * a profile, a one-to-one chat, a live event, a referral code and a change of language.
 */
import assert from 'node:assert/strict';
import type { Browser, Locator } from 'playwright-core';
import { tables, type Device, type Language } from './app-page';
import { fakeCameraFlags } from './browser';
import { control, TEST_CODE, type Seed } from './dev-server-control';
import { assertNothingHolds, JourneyPage, telemetryAtServer } from './journey-page';
import { startAsStreamer, waitUntilEnabled } from './lobby-steps';
import { addPlace } from './place-steps';
import { waitForPushSocket } from './readiness';
import { chooseCairoUniversity, openRequestForm, recordVoiceNote, turnPaid } from './request-steps';
import { chooseSlotTime } from './schedule-steps';
import { until } from './settle';
import { browserOnSeededServer } from './sign-in';
import {
  chooseHandleAndInterests,
  completeBasicDetails,
  passIntroduction,
  signIn,
} from './sign-up-session';

interface Person {
  /**
   * The phone number without its country prefix. It is typed at sign-in as it stands, while the
   * stored record is looked up with "+20" in front.
   */
  local: string;
  fullName: string;
  email: string;
  handle: string;
}

/**
 * The part of a user record the journey reads. The server stores a streamer's profileType as
 * 'seller' and a viewer's as 'buyer'.
 */
interface StoredUser {
  id: string;
  phoneNumber?: string;
  profileType?: string;
  creditLeft?: number;
  locale?: string | null;
}

/**
 * Redeeming it is expected to bring the viewer's credit to 30. It is also among the values that
 * may not turn up in a log.
 */
const REFERRAL_CODE = 'WELCOME30';
/** A new user's account is looked up before it is registered: that lookup alone is refused. */
const LOOKUP_OF_A_NEW_USER = /^404 GET \/api\/users\/firebase\//;

/**
 * Reads the records once, without waiting, so call it when the user is known to be registered or
 * from inside a poll. A missing user fails the test, and the message shows just the first five
 * characters of the number, such as "+2010".
 */
async function storedUser(phoneNumber: string): Promise<StoredUser> {
  const users = await control<StoredUser[]>('GET', '/records/users');
  const user = users.find((one) => one.phoneNumber === phoneNumber);
  assert.ok(user, `a user with ${phoneNumber.slice(0, 5)}...`);
  return user;
}

/** A point of the marker, from its own top left corner, that no other map marker covers. */
async function uncoveredPoint(
  user: JourneyPage,
  marker: Locator,
): Promise<{ x: number; y: number }> {
  // The box is null while the marker is not visible, and there would be nothing to measure
  // against.
  const own = await marker.boundingBox();
  assert.ok(own, 'the marker shows');
  // The selector leaves out the markers' pictures, which share the id prefix, but still finds the
  // marker itself. The filter takes that one out: a box counts as another marker when its corner
  // lies more than 1 pixel away across or down. Without it the marker would cover all of its own
  // points.
  const others = (
    await user.page
      .locator('[data-testid^="map-marker-"]:not([data-testid^="map-marker-picture"])')
      .evaluateAll((all) => all.map((node) => node.getBoundingClientRect().toJSON() as DOMRect))
  ).filter((box) => Math.abs(box.x - own.x) > 1 || Math.abs(box.y - own.y) > 1);
  // Walks along the middle of the marker in steps of 4 pixels. For a marker 40 wide at page x 100,
  // with another one over 90 to 120 at that height, the offsets 4 to 20 are covered and 24 is
  // returned. The edges count as covered. The result is relative to the marker's corner, which is
  // what a click's position takes.
  const y = own.height / 2;
  for (let x = 4; x < own.width; x += 4) {
    const covered = others.some(
      (box) =>
        own.x + x >= box.x &&
        own.x + x <= box.x + box.width &&
        own.y + y >= box.y &&
        own.y + y <= box.y + box.height,
    );
    if (!covered) return { x, y };
  }
  assert.fail('every point of the marker is covered by another');
}

/** One browser for the journeys of a file, with chromium's own camera and microphone. */
export const journeyBrowser = (): (() => Browser) => browserOnSeededServer(fakeCameraFlags);

/** Signs a new user up from the welcome pages to the interests, through the code screen. */
async function signUpToOnboarding(user: JourneyPage, person: Person, shots: boolean) {
  // The four steps depend on their order: each starts on the screen the one before it left open.
  // The flag is passed along so that one of the two users can take the sign-up pictures and the
  // other can skip them.
  await passIntroduction(user, shots);
  await signIn(user, person.local, shots);
  await completeBasicDetails(user, shots, person);
  await chooseHandleAndInterests(user, person.handle, shots ? 'sign-up' : '');
}

/**
 * The journey, in one language on one device. `tag` keeps the users of the runs apart: it is the
 * digit of their phone numbers and a part of their handles.
 */
export async function journey(
  browser: Browser,
  language: Language,
  device: Device,
  tag: number,
): Promise<void> {
  // The app's own texts in the run's language. Buttons without a test id are found by these, so
  // the same steps work in English and in Arabic.
  const t = tables[language];
  // The ids of the seeded places; the search card and the map marker of Cairo University are found
  // by them.
  const seed = await control<Seed>('GET', '/seed');
  // With tag 0 the viewer signs in with 1000000301 and the streamer with 1000000302; with tag 2
  // they are 1000000321 and 1000000322. A tag of one digit keeps the numbers ten digits long, and
  // two runs on the same server need different tags.
  const viewerPerson: Person = {
    local: `10000003${tag}1`,
    fullName: 'Nour Adel',
    email: `nour.${tag}@example.com`,
    handle: `nour.views_${tag}`,
  };
  const streamerPerson: Person = {
    local: `10000003${tag}2`,
    fullName: 'Karim Samy',
    email: `karim.${tag}@example.com`,
    handle: `karim.streams_${tag}`,
  };
  // Kept up here because the lines are used twice: they are sent in the call and in the chat, and
  // at the end the logs are searched for them.
  const sessionLines = [`Is the dome lit yet ${tag}?`, `It is, look up ${tag}`];
  const chatLines = [`Thanks for the tour ${tag}`, `Come again soon ${tag}`];
  // Both pages are made before the try block, so the finally block can close both whichever step
  // fails.
  const viewer = new JourneyPage(browser, language, 'viewer', device);
  const streamer = new JourneyPage(browser, language, 'streamer', device);
  try {
    // ── Sign-up: the streamer picks Cairo University and allows the location.
    await streamer.open();
    await signUpToOnboarding(streamer, streamerPerson, false);
    await streamer.byTestId('school-search-input').fill('Cairo');
    // This choice becomes the streamer's primary place, which the settings, the request and the
    // map rely on later.
    await streamer.text('Cairo University').click();
    await streamer.byTestId('onboarding-next').click();
    await streamer.route('/location-permission');
    // The page was given the geolocation permission and a position at Cairo University, so no
    // browser prompt stands in the way.
    await streamer.byTestId('location-tracking').click();
    await streamer.byTestId('location-finish').click();
    await streamer.byTestId('referral-code-sheet').waitFor();
    await streamer.byTestId('referral-no-code').click();
    await streamer.route('/home', 25_000);
    await streamer.byTestId('streamer-complete-sheet').waitFor();
    await streamer.shot('home-first');
    // The sheet lies over home, and the wait for it to be gone keeps the later taps from landing
    // on it.
    await streamer.byTestId('streamer-complete-skip').click();
    await streamer.byTestId('streamer-complete-sheet').waitFor({ state: 'detached' });
    const streamerUser = await storedUser(`+20${streamerPerson.local}`);
    // The streamer left the streamer switch as it was and is stored as 'seller'. The viewer taps
    // it once below and is stored as 'buyer'.
    assert.equal(streamerUser.profileType, 'seller');

    // ── Sign-up: the viewer turns streamer mode off and has no code yet.
    await viewer.open();
    await signUpToOnboarding(viewer, viewerPerson, true);
    await viewer.byTestId('be-streamer').click();
    // The label turns to the finish text once the page has taken the switch, so the tap that
    // follows ends the onboarding instead of asking for a school.
    await viewer.byTestId('onboarding-next').getByText(t.finish).waitFor();
    await viewer.shot('viewer-mode');
    await viewer.byTestId('onboarding-next').click();
    await viewer.byTestId('referral-code-sheet').waitFor();
    await viewer.byTestId('referral-no-code').click();
    await viewer.route('/home', 25_000);
    await viewer.shot('home-first');
    const viewerUser = await storedUser(`+20${viewerPerson.local}`);
    assert.equal(viewerUser.profileType, 'buyer');
    // From here on, what one user does has to appear on the other's screen. Both push sockets are
    // awaited first, or an early message could find nobody connected.
    await waitForPushSocket(viewerUser.id, 'viewer');
    await waitForPushSocket(streamerUser.id, 'streamer');

    // ── In the settings, the streamer's places (a second one added) and a schedule: today,
    // 1:00 to 23:00.
    await streamer.openSettings();
    await streamer
      .byTestId('settings-list')
      .getByText(t.streamer_settings, { exact: true })
      .click();
    await streamer.route('/streamer-settings');
    const place = streamer
      .byTestId('locations-list')
      .getByTestId('location-tile')
      .filter({ hasText: 'Cairo University' });
    // Checked while the sign-up place is the one just chosen and before the second is added, so
    // the label cannot be owed to the later steps.
    await place.getByText(t.primary_location, { exact: true }).waitFor();
    await addPlace(streamer, {
      search: 'Khan',
      name: 'Khan el-Khalili',
      tagSearch: 'Mar',
      tag: 'Market',
    });
    await streamer
      .byTestId('locations-list')
      .getByTestId('location-tile')
      .filter({ hasText: 'Khan el-Khalili' })
      .waitFor();
    await streamer.shot('places');
    await streamer.page.goBack();
    await streamer.route('/settings');
    await streamer
      .byTestId('settings-list')
      .getByText(t.schedule_availability, { exact: true })
      .click();
    await streamer.route('/schedule-settings');
    // The chip's test id holds the short English weekday, such as "Mon", in both languages; hence
    // the fixed 'en-US' instead of the run's language.
    const today = new Date().toLocaleDateString('en-US', { weekday: 'short' });
    await streamer.byTestId(`day-chip-${today}`).click();
    await streamer.byTestId('add-slot').click();
    await chooseSlotTime(streamer, 'from', '01:00');
    await chooseSlotTime(streamer, 'to', '23:00');
    await streamer.byTestId('save-changes').click();
    await streamer.byTestId('toast').getByText(t.saved_successfully).waitFor();
    // The list holds the periods of all streamers, so the poll looks for this streamer's id and
    // not merely for a list that is not empty.
    const periods = await until(
      () => control<{ streamerUserId: string }[]>('GET', '/records/schedulePeriods'),
      (all) => all.some((period) => period.streamerUserId === streamerUser.id),
    );
    assert.ok(periods.taken, 'the schedule was kept');
    await streamer.shot('schedule');
    await streamer.page.goBack();
    await streamer.route('/settings');
    await streamer.page.goBack();
    await streamer.route('/home');

    // ── A paid request with a voice note; no card yet, so one is saved on the way.
    const requestTitle = `Is the main library open ${tag}?`;
    await openRequestForm(viewer);
    await chooseCairoUniversity(viewer);
    await turnPaid(viewer);
    await viewer.byTestId('request-details').fill(requestTitle);
    await recordVoiceNote(viewer);
    await viewer.shot('request-form');
    // The first submit is expected to stop at the missing payment method. The request goes out
    // with the second submit, after the card is saved.
    await viewer.byTestId('request-submit').click();
    await viewer.byTestId('no-payment-method-sheet').waitFor();
    await viewer.text(t.setup_payment).click();
    await viewer.byTestId('local-card-sheet').waitFor();
    await viewer.shot('card-sheet');
    await viewer.byTestId('local-card-save').click();
    await viewer.byTestId('no-payment-method-sheet').waitFor({ state: 'detached' });
    // The row shows that the form knows the saved card. A submit before that could meet the
    // missing payment sheet again.
    await viewer.byTestId('default-payment-row').waitFor({ timeout: 15_000 });
    // The form kept its fields under the sheets, so nothing is filled in again: the title and the
    // voice note below are the ones entered before the card.
    await viewer.byTestId('request-submit').click();
    await viewer.byTestId('searching-sheet').waitFor({ timeout: 20_000 });
    await viewer.shot('searching');

    // The streamer hears the voice note and accepts.
    const newRequest = streamer.byTestId('new-request-sheet');
    await newRequest.waitFor({ timeout: 20_000 });
    await newRequest.getByText(requestTitle).waitFor();
    await newRequest.getByTestId('audio-play-toggle').click();
    // The stop icon takes the place of the play toggle's idle state, which shows that the note can
    // be played by the streamer.
    await newRequest.getByTestId('audio-stop-icon').waitFor();
    await streamer.shot('new-request');
    // The same label stands on this sheet and on the next one: here it opens the offer, there it
    // submits it. Searching inside each sheet keeps the two apart.
    await newRequest.getByText(t.review_and_submit, { exact: true }).click();
    const offer = streamer.byTestId('accept-request-sheet');
    await offer.waitFor();
    await offer.getByText(t.review_and_submit, { exact: true }).click();
    const submitted = streamer.byTestId('offer-submitted-sheet');
    await submitted.waitFor();
    await submitted.getByText(t.back_home, { exact: true }).click();
    await submitted.waitFor({ state: 'detached' });

    // The viewer is ready, the streamer starts, the viewer joins.
    const accepted = viewer.byTestId('request-accepted-sheet');
    await accepted.waitFor({ timeout: 20_000 });
    await viewer.shot('request-accepted');
    await accepted.getByText(t.i_ready, { exact: true }).click();
    const lobby = viewer.byTestId('lobby-sheet');
    await lobby.waitFor();
    // The viewer has to be waiting in the lobby by now. The streamer's start is what turns the
    // viewer's lobby to ready, and the join button is tapped once it is enabled.
    await startAsStreamer(streamer);
    await lobby.getByText(t.ready, { exact: true }).waitFor({ timeout: 20_000 });
    const join = viewer.byTestId('lobby-main-button');
    await waitUntilEnabled(join);
    await viewer.shot('lobby-ready');
    await join.click();
    await viewer.route('/video', 25_000);
    // Each side must see the other online before the chat starts, or a message could be sent to a
    // call that the other has not joined.
    await viewer.waitForText('call-remote-status', `(${t.online})`, 25_000);
    await streamer.waitForText('call-remote-status', `(${t.online})`, 25_000);

    // They chat in the call.
    await viewer.say(sessionLines[0]!);
    // Returns at once when the panel is already open, so it makes no difference whether the
    // incoming message opened it.
    await streamer.openCallChat();
    await streamer.page
      .getByTestId('received-message')
      .filter({ hasText: sessionLines[0] })
      .waitFor();
    await streamer.say(sessionLines[1]!);
    await viewer.page
      .getByTestId('received-message')
      .filter({ hasText: sessionLines[1] })
      .waitFor();
    await viewer.shot('call-chat');

    // The streamer ends; both rate; the streamer's home shows the summary.
    await streamer.endSession();
    await streamer.page.getByText(t.rate_overall_experience).waitFor({ timeout: 15_000 });
    // The viewer's page must report that the streamer left before the viewer ends the call too;
    // the other way round this status could not be seen.
    await viewer.waitForText('call-remote-status', `(${t.left_session})`, 20_000);
    await viewer.endSession();
    await viewer.page
      .getByTestId('session-rating-heading')
      .filter({ hasText: `${t.rate_experience_with} ${streamerPerson.fullName}` })
      .waitFor({ timeout: 15_000 });
    for (const user of [viewer, streamer]) {
      await user.byTestId('session-rating-star-5-full').click();
      await user.shot('rating');
      await user.byTestId('session-rating-submit').click();
      await user.route('/home');
    }
    // The viewer's summary banner, hidden: it would stay over the top of every screen.
    const viewerBanner = viewer.byTestId('session-summary-banner');
    await viewerBanner.waitFor({ timeout: 20_000 });
    await viewer.shot('summary-banner');
    await viewerBanner.getByText(t.hide, { exact: true }).click();
    await viewerBanner.waitFor({ state: 'detached' });
    // The streamer's banner is opened, not hidden, because its details button leads to the session
    // summary.
    const banner = streamer.byTestId('session-summary-banner');
    await banner.waitFor({ timeout: 20_000 });
    await streamer.shot('summary-banner');
    await banner.getByText(t.details, { exact: true }).click();
    await streamer.byTestId('last-session-summary-sheet').waitFor();
    await streamer.shot('summary');
    await streamer.closeTopSheet();
    await streamer.byTestId('last-session-summary-sheet').waitFor({ state: 'detached' });

    // ── The viewer posts to the feed; the streamer comments on it.
    const postText = `The dome at dusk ${tag}`;
    await viewer.byTestId('bottom-nav-add').click();
    await viewer.byTestId('add-menu-add_post').click();
    await viewer.route('/add-post');
    await viewer.byTestId('add-post-text').fill(postText);
    await viewer.byTestId('add-post-save').click();
    await viewer.route('/home');
    // The home route can show before the record is there, so the records are polled. The last
    // reply is kept in answer, and the post's id is taken from it to find the card on both pages.
    const posts = await until(
      () => control<{ id: string; message?: string | null }[]>('GET', '/records/posts'),
      (all) => all.some((post) => post.message === postText),
    );
    const post = posts.answer.find((one) => one.message === postText);
    assert.ok(post, 'the post was kept');
    await viewer.byTestId(`post-card-${post.id}`).waitFor();
    await viewer.shot('post');
    // The streamer's home was loaded before the post was written; the reload fetches the feed
    // anew.
    await streamer.page.reload();
    await streamer.route('/home', 25_000);
    const card = streamer.byTestId(`post-card-${post.id}`);
    await card.waitFor({ timeout: 15_000 });
    await card.getByTestId('post-comments').click();
    await streamer.route('/comments');
    // The search is limited to the comments route, so elements of another screen with the same
    // test ids cannot match.
    const comments = streamer.byTestId('route-/comments');
    const comment = `Lovely light ${tag}`;
    await comments.getByTestId('comment-input').fill(comment);
    await comments.getByTestId('comment-send').click();
    // A locator that matches several elements makes the wait fail, so the first match is taken in
    // case the text shows twice.
    await comments.getByTestId('comment-text').filter({ hasText: comment }).first().waitFor();
    await streamer.shot('comment');
    await streamer.page.goBack();
    await streamer.route('/home');

    // ── The viewer finds the place on the map, opens the streamer's profile and follows.
    await viewer.byTestId('bottom-nav-search').click();
    await viewer.byTestId('search-view').waitFor();
    await viewer.byTestId('search-kind-places').click();
    await viewer.byTestId(`business-card-${seed.places.cairoUniversity}`).waitFor();
    await viewer.byTestId('search-map-switch').click();
    await viewer.byTestId('search-map').waitFor();
    const marker = viewer.byTestId(`map-marker-${seed.places.cairoUniversity}`);
    await marker.waitFor({ timeout: 15_000 });
    await viewer.shot('map');
    // A nearby place's marker may lie over part of this one: the tap goes where none does.
    await marker.click({ position: await uncoveredPoint(viewer, marker) });
    const streamers = viewer.byTestId('business-streamers-sheet');
    await streamers.waitFor();
    const streamerCard = streamers.getByTestId(`streamer-card-${streamerUser.id}`);
    await streamerCard.waitFor();
    await viewer.shot('place-streamers');
    await streamerCard.getByText(streamerPerson.fullName).first().click();
    await viewer.route('/view-profile');
    await viewer.waitForText('profile-full-name', streamerPerson.fullName);
    await viewer.byTestId('profile-follow').click();
    // The label turns to the unfollow text after the tap; the stored record is read after that to
    // see that the server kept the follow as well.
    await viewer.byTestId('profile-follow').getByText(t.unfollow).waitFor();
    await viewer.shot('profile-followed');
    const follows = await control<{ followerId: string; followedId: string }[]>(
      'GET',
      '/records/follows',
    );
    assert.ok(
      follows.some((f) => f.followerId === viewerUser.id && f.followedId === streamerUser.id),
    );

    // ── One to one: the viewer writes from the profile, the streamer answers from the toast.
    await viewer.byTestId('profile-chat').click();
    await viewer.route('/chat');
    await viewer.byTestId('chat-input').fill(chatLines[0]!);
    await viewer.byTestId('chat-send').click();
    await viewer.page.getByTestId('chat-message-own').filter({ hasText: chatLines[0] }).waitFor();
    // The streamer is on home, not in the chat, so the message arrives as a toast. Tapping it must
    // open the conversation that the viewer started.
    const toast = streamer.byTestId('toast');
    await toast.getByText(chatLines[0]!).waitFor({ timeout: 15_000 });
    await toast.click();
    await streamer.route('/chat');
    await streamer.byTestId('chat-input').fill(chatLines[1]!);
    await streamer.byTestId('chat-send').click();
    await viewer.page.getByTestId('chat-message-other').filter({ hasText: chatLines[1] }).waitFor();
    await viewer.shot('chat');
    await streamer.shot('chat');
    await streamer.page.goBack();
    await streamer.route('/home');

    // ── A live event: scheduled by the streamer, attended by the viewer, ended.
    await streamer.byTestId('bottom-nav-live-events').click();
    await streamer.byTestId('live-streams-view').waitFor();
    await streamer.byTestId('bottom-nav-add').click();
    await streamer.text(t.schedule_stream).click();
    await streamer.byTestId('start-streaming-view').waitFor();
    const eventTitle = `Night at the dome ${tag}`;
    await streamer.byTestId('event-title').fill(eventTitle);
    await streamer.byTestId('event-submit').click();
    await streamer.byTestId('schedule-confirmation-sheet').waitFor();
    await streamer.byTestId('schedule-confirmation-submit').click();
    await streamer.text(t.live_stream_scheduled_title).waitFor({ timeout: 15_000 });
    await streamer.shot('event-scheduled');
    await streamer.byTestId('stream-scheduled-go-streams').click();
    await streamer.route('/home');
    // The new event is found by its title, which holds the tag. Its id is needed next to move the
    // start to five minutes from now (5 times 60,000 ms), and later to find its card on both
    // pages.
    const events = await control<{ id: string; title?: string }[]>('GET', '/records/streams');
    const event = events.find((one) => one.title === eventTitle);
    assert.ok(event, 'the event was kept');
    // The form starts an event an hour ahead at the earliest; the hour passes here at once.
    await control('POST', '/records/streams', {
      id: event.id,
      scheduledStart: new Date(Date.now() + 5 * 60_000).toISOString(),
    });

    // The viewer has stayed on the chat since the messages: one step back is the profile, the
    // second is home.
    await viewer.page.goBack();
    await viewer.route('/view-profile');
    await viewer.page.goBack();
    await viewer.route('/home');
    // Home keeps the place's streamers open under the profile it opened.
    await streamers.waitFor();
    // A tap above the sheet, below a toast that may still be at the top.
    await viewer.closeTopSheet({ x: 20, y: 250 });
    await streamers.waitFor({ state: 'detached' });
    // The viewer follows the streamer: the new event is announced to her.
    const announcement = viewer.byTestId('stream-notification');
    await announcement.waitFor({ timeout: 15_000 });
    await viewer.shot('event-announced');
    await viewer.byTestId('stream-notification-hide').click();
    // The notice of the event going live uses the same test id. This one has to be gone first, or
    // the later wait would be met by the old notice.
    await announcement.waitFor({ state: 'detached' });
    await viewer.byTestId('bottom-nav-live-events').click();
    await viewer.byTestId('live-streams-view').waitFor();
    await viewer.byTestId('live-streams-tab-0').click();
    const eventCard = viewer.byTestId(`live-stream-card-${event.id}`);
    await eventCard.waitFor({ timeout: 15_000 });
    await eventCard.getByText(t.will_attend, { exact: true }).click();
    // The button offers the opposite choice once the attendance is taken, so this label is the
    // sign that the tap worked.
    await eventCard.getByText(t.not_interested, { exact: true }).waitFor({ timeout: 15_000 });
    await viewer.shot('event-attending');

    // Loads the event again with its moved start, since the page still held the time chosen in the
    // form.
    await streamer.page.reload();
    await streamer.route('/home', 25_000);
    await streamer.byTestId('bottom-nav-live-events').click();
    await streamer.byTestId('live-streams-tab-1').click();
    // The reload closed the page's earlier push socket, so a new one is awaited before the event
    // starts.
    await waitForPushSocket(streamerUser.id, 'streamer');
    await streamer
      .byTestId(`live-stream-card-${event.id}`)
      .getByTestId('live-stream-review-and-start')
      .click();
    await streamer.byTestId('lobby-sheet').waitFor({ timeout: 15_000 });
    await streamer
      .byTestId('lobby-main-button')
      .getByText(t.start_session, { exact: true })
      .click();
    await streamer.route('/video', 25_000);
    const live = viewer.byTestId('stream-notification');
    await live.waitFor({ timeout: 20_000 });
    await viewer.shot('event-live');
    await viewer.byTestId('stream-notification-go').click();
    await viewer.byTestId('lobby-sheet').waitFor({ timeout: 15_000 });
    await viewer.byTestId('lobby-main-button').getByText(t.join_session, { exact: true }).click();
    await viewer.route('/video', 25_000);
    // The streamer's page must count the viewer before anyone leaves; the attendance checked below
    // depends on the viewer having been in.
    await streamer.waitForText('viewers-count', '1', 20_000);
    await viewer.shot('event-call');
    await streamer.shot('event-call');
    // The viewer leaves first and the streamer last, so the event is still running when the viewer
    // goes. The two reach the same end button through menus with different test ids.
    await viewer.showControls();
    await viewer.byTestId('event-more-button').click();
    await viewer.byTestId('more-end-session').click();
    await viewer.byTestId('leave-session-button').click();
    await viewer.byTestId('session-rating-form').waitFor({ timeout: 20_000 });
    await streamer.showControls();
    await streamer.byTestId('control-more').click();
    await streamer.byTestId('more-end-session').click();
    await streamer.byTestId('leave-session-button').click();
    await streamer.byTestId('session-rating-form').waitFor({ timeout: 20_000 });
    const ended = await control<{ status: string; attendedUserIds: string[] }>(
      'GET',
      `/records/streams/${event.id}`,
    );
    assert.equal(ended.status, 'Completed');
    // The comparison is exact: the viewer is listed once, and the streamer is not counted among
    // those who attended.
    assert.deepEqual(ended.attendedUserIds, [viewerUser.id]);
    for (const user of [viewer, streamer]) {
      await user.byTestId('session-rating-star-5-full').click();
      await user.byTestId('session-rating-submit').click();
      await user.route('/home');
    }

    // ── The viewer redeems a referral code from the rewards.
    await viewer.openRoute('/rewards');
    await viewer.byTestId('rewards-redeem-code').click();
    await viewer.byTestId('referral-code-sheet').waitFor();
    await viewer.byTestId('referral-code-field').fill(REFERRAL_CODE);
    await viewer.byTestId('referral-submit').click();
    await viewer.page.getByText(t.referral_success_msg.split('@mins').join('30')).waitFor();
    await viewer.byTestId('referral-code-sheet').waitFor({ state: 'detached' });
    await viewer.shot('referral');
    assert.equal((await storedUser(`+20${viewerPerson.local}`)).creditLeft, 30);
    await viewer.page.goBack();
    await viewer.route('/home');

    // ── The other language from the settings: the whole page turns at once, no reload.
    const other: Language = language === 'en' ? 'ar' : 'en';
    // From here t holds the texts before the change and o those after it. A label from the wrong
    // table would not be found.
    const o = tables[other];
    await viewer.openSettings();
    const back = () => viewer.page.getByRole('button', { name: t.back }).first().boundingBox();
    // Measured before the language is changed, because the same button is found by another name
    // and in another place afterwards.
    const backBefore = await back();
    await viewer.byTestId('settings-list').getByText(t.language_settings, { exact: true }).click();
    const languageSheet = viewer.byTestId('language-sheet');
    await languageSheet.waitFor();
    // The sheet still speaks the old language, so the name of the new one is taken from t.
    await languageSheet.getByRole('radio', { name: other === 'ar' ? t.arabic : t.english }).click();
    await languageSheet.getByText(t.save, { exact: true }).click();
    await languageSheet.waitFor({ state: 'detached' });
    await viewer
      .byTestId('settings-list')
      .getByText(o.language_settings, { exact: true })
      .waitFor();
    const direction = other === 'ar' ? 'rtl' : 'ltr';
    // Both the document and the app's root element must carry the new direction. They are polled
    // together, and a missing root gives a value that does not match, so the poll goes on instead
    // of throwing.
    const turned = await until(
      () =>
        viewer.page.evaluate(() => [
          document.documentElement.dir,
          document.querySelector('[data-testid="translation-root"]')?.getAttribute('dir') ?? '',
        ]),
      (dirs) => dirs.every((dir) => dir === direction),
    );
    assert.ok(turned.taken, `the page reads ${turned.answer.join(', ')}`);
    const backAfter = await viewer.page.getByRole('button', { name: o.back }).first().boundingBox();
    assert.ok(backBefore && backAfter, 'the back button shows in both languages');
    // The back button moves to the side the new language starts from.
    const width = viewer.viewport.width;
    // Compares the middle of the button with the middle of the screen. On a screen 400 wide, a
    // button 40 wide at x 16 has its middle at 36 and is on the left; at x 344 its middle is at
    // 364 and it is on the right.
    const onLeft = (box: { x: number; width: number }) => box.x + box.width / 2 < width / 2;
    // English starts from the left, Arabic from the right. A run that begins in Arabic expects the
    // button on the right here and on the left after the change.
    assert.equal(onLeft(backBefore), language === 'en');
    assert.equal(onLeft(backAfter), other === 'en');
    await viewer.shot('language-turned');
    await until(
      () => storedUser(`+20${viewerPerson.local}`),
      (user) => user.locale === (other === 'ar' ? 'ar_EG' : 'en_US'),
    );

    // ── Nothing went wrong, and nothing secret was logged or sent.
    const secrets = [
      TEST_CODE,
      REFERRAL_CODE,
      ...[viewerPerson, streamerPerson].flatMap((p) => [p.local, `+20${p.local}`]),
      ...sessionLines,
      ...chatLines,
    ];
    // One kind of failure is expected, the 404 of a number not registered yet. It also excuses the
    // browser's own "Failed to load resource" lines; any other failed request fails the check.
    const allowed = [LOOKUP_OF_A_NEW_USER];
    // Checked last, when the pages have logged the whole journey. Each page is searched for these
    // values and for the tokens and payment secrets it saw itself.
    viewer.assertClean(secrets, allowed);
    streamer.assertClean(secrets, allowed);
    // The server's telemetry comes from both pages, so it is searched for the secrets of both.
    assertNothingHolds(
      await telemetryAtServer(),
      [...secrets, ...viewer.secrets, ...streamer.secrets],
      'dev-server telemetry',
    );
  } finally {
    // Runs after a failed step too, so no page is left open in the browser the runs share.
    await viewer.close();
    await streamer.close();
  }
}
