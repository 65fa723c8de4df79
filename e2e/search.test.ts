/*
 * Searches users and places as a viewer, and lets a streamer add herself to a place that has none.
 * The viewer's test moves from following a user, through that user's profile and back, to a
 * private request made from a place's streamers sheet, so its later steps rely on the search view
 * surviving the navigation. The seed and one streamer's id are read once, while each test resets
 * the server to undo what the one before it stored.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { Language } from './app-page';
import { control, storedUsers, type Seed } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';
import { SearchPage } from './search-page';
import { until } from './settle';

/**
 * The numbers appear again, longitude first, in the search address the viewer's test expects.
 */
const atCairoUniversity = { latitude: 30.0276, longitude: 31.2101 };

const browser = browserOnSeededServer();
let seed: Seed;
let rana: { id: string };

// Runs once, before the first reset, so these ids have to stay valid after each reset.
before(async () => {
  seed = await control<Seed>('GET', '/seed');
  const users = await storedUsers<{ id: string; phoneNumber?: string }>();
  const found = users.find((user) => user.phoneNumber === '+962790000003');
  assert.ok(found, 'the seeded streamer of Jordan exists');
  rana = found;
});

const languages: Language[] = ['en', 'ar'];

// Both tests are declared once per language, which makes four in all.
for (const language of languages) {
  test(`a viewer searches users and places (${language})`, async () => {
    await control('POST', '/reset');
    // English grants the position, Arabic refuses it.
    const position = language === 'en' ? atCairoUniversity : null;
    const viewer = new SearchPage(browser(), language, 'viewer', position);
    await viewer.open();
    const t = viewer.texts;
    await viewer.signIn('1000000010');
    await viewer.openSearch();

    // The users, with their count; the own card offers nothing.
    const users = await storedUsers<{ id: string; isDeleted?: boolean }>();
    const ranaCard = viewer.byTestId(`user-card-${rana.id}`);
    await ranaCard.waitFor();
    await viewer.page
      .getByTestId('search-kind-users')
      .getByText(new RegExp(`^${t.users} \\(\\d+\\)$`))
      .waitFor();
    const shownCount = await viewer.byTestId('search-kind-users').innerText();
    // The stored records serve only as an upper bound, since the list may show fewer users than
    // are stored. The number is cut out of the label, so "Users (7)" would give 7; a label without
    // one gives `NaN`, and the comparison fails.
    assert.ok(Number(/\((\d+)\)/.exec(shownCount)?.[1]) <= users.length, shownCount);
    const own = viewer.byTestId(`user-card-${seed.users.sara.id}`);
    await own.waitFor();
    // Sara is the signed-in viewer, and her own card appears in the list without its actions.
    assert.equal(await own.getByTestId('user-card-actions').count(), 0);
    await viewer.shot('users');

    // The map search ran at the granted position, or at 0, 0 without it.
    const at = position === null ? '/0.0/0.0' : '/31.2101/30.0276';
    // Looks through the whole record and not just at its last entry, because other map searches
    // may have been sent around it.
    const searched = await until(
      async () => viewer.mapSearches.includes(`/api/Search${at}`),
      (found) => found,
    );
    assert.ok(searched.taken, `map searches: ${viewer.mapSearches.join(', ')}`);

    // Follow Rana, then open her profile.
    await ranaCard.getByTestId('follow-button').click();
    // The button changes from follow to unfollow, which is the sign that the follow went through
    // on the page.
    await ranaCard.getByTestId('unfollow-button').waitFor();
    await viewer.shot('followed');
    await ranaCard.getByTestId('user-card-profile').click();
    await viewer.route('/view-profile');
    // The profile page is a real one now: the browser's back button leaves it.
    await viewer.page.goBack();
    // The search has no route of its own in this check: leaving the profile leads to `/home`,
    // where the same card must still be there and still show the follow.
    await viewer.route('/home');
    await ranaCard.getByTestId('unfollow-button').waitFor();

    // Places: Cairo University's streamers sheet, one streamer expanded, a private request.
    await viewer.byTestId('search-kind-places').click();
    const cairo = viewer.byTestId(`business-card-${seed.places.cairoUniversity}`);
    await cairo.waitFor();
    await viewer.page
      .getByTestId('search-kind-places')
      .getByText(new RegExp(`^${t.schools} \\(5\\)$`))
      .waitFor();
    // Two streamers are seeded at this place, so both avatars fit and the sheet's heading below
    // counts 2.
    assert.equal(await cairo.getByTestId('place-avatar').count(), 2);
    const khan = viewer.byTestId(`business-card-${seed.places.khanElKhalili}`);
    // A place without streamers shows a sentence in place of avatars; the streamer's test below
    // begins from such a card.
    await khan.getByText(t.no_streamers_in_school).waitFor();
    await viewer.shot('places');
    await cairo.click();
    const sheet = viewer.byTestId('business-streamers-sheet');
    await sheet.getByText('Cairo University Streamers (2)').waitFor();
    await viewer.shot('streamers-sheet');
    const layla = viewer.byTestId(`streamer-card-${seed.users.layla.id}`);
    // The actions for a single streamer are awaited only after her card is expanded with the
    // arrow, and the private request starts from them.
    await layla.getByTestId('streamer-arrow').click();
    await layla.getByTestId('streamer-more').waitFor();
    await layla.getByTestId('streamer-chat').waitFor();
    await viewer.shot('streamer-expanded');
    await layla.getByTestId('streamer-request').click();
    const composer = viewer.byTestId('submit-request-view');
    await composer.waitFor();
    // The composer opens with the place already filled in, carried over from the sheet. The name
    // can occur more than once, so the first match is enough.
    await composer.getByText('Cairo University').first().waitFor();
    await viewer.shot('private-request');
    viewer.assertNoErrors();
    await viewer.close();
  });

  test(`a streamer becomes a streamer at a place without streamers (${language})`, async () => {
    await control('POST', '/reset');
    const streamer = new SearchPage(browser(), language, 'streamer', atCairoUniversity);
    await streamer.open();
    const t = streamer.texts;
    await streamer.signIn('1000000002');
    await streamer.openSearch();
    await streamer.byTestId('search-kind-places').click();
    const khan = streamer.byTestId(`business-card-${seed.places.khanElKhalili}`);
    await khan.waitFor();
    await khan.getByTestId('become-streamer').click();
    const sheet = streamer.byTestId('add-location-sheet');
    await sheet.waitFor();
    // The title is compared without regard to upper and lower case, and anchored at both ends so
    // that a longer text containing it does not match.
    await streamer.page
      .getByText(new RegExp(`^${t.add_new_location}$`, 'i'))
      .first()
      .waitFor();
    // The sheet's search field is prefilled with the place whose button was pressed, so the
    // streamer can go on without typing.
    assert.equal(await streamer.byTestId('location-search-input').inputValue(), 'Khan el-Khalili');
    await streamer.shot('add-location');
    await streamer.byTestId('add-location-next').click();
    await sheet.waitFor({ state: 'detached' });
    // The list is searched again: the place now lists its new streamer.
    await khan.getByTestId('place-avatar').waitFor();
    // Counted only after the avatar has appeared, since the offer is still on the card until the
    // list has been refreshed.
    assert.equal(await khan.getByTestId('become-streamer').count(), 0);
    await khan.scrollIntoViewIfNeeded();
    await streamer.shot('place-added');
    streamer.assertNoErrors();
    await streamer.close();
  });
}
