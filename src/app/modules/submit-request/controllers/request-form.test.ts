/*
 * Drives the request form through the composer and checks the state it leaves: chosen place, rate
 * line, tags and interests. A test puts rate cards in `rates.cards` or replaces an API call with a
 * spy, performs the steps, then reads the composer and what the kit recorded in `rates.asked`,
 * `requests.calls` and the logger. Choosing a place loads its rate at once, so a test arranges its
 * cards before that step.
 */
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { locator } from '@/platform/locator';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { translationService } from '../../../common/translations/translation-service';
import {
  card,
  cairo,
  logger,
  requests,
  rates,
  composer,
  chooseCairo,
  setUpComposer,
  tearDownComposer,
} from '../test/request-composer-controller-kit';

// The check on the search toast matches translated wording, so the texts are loaded before the
// first test.
beforeAll(() => translationService.init());
beforeEach(setUpComposer);
afterEach(tearDownComposer);

describe('choosing a place', () => {
  it('finds a suggestion of an earlier search, and ignores one never shown', async () => {
    composer.generalRequest();
    const [fromCairo] = await composer.searchBusiness('cairo');
    // The second search replaces `businessResults`, but places shown stay remembered by id until
    // `generalRequest` clears them, so the Cairo suggestion still resolves.
    await composer.searchBusiness('dubai');
    await composer.onBusinessSelected(fromCairo);
    expect(composer.chosenPlace).toBe(cairo);
    expect(composer.placeController.text).toBe('Cairo University');

    // No search returned `p-x`, so the selection stops at the lookup, before the field text, the
    // id or the place change.
    await composer.onBusinessSelected({ name: 'Elsewhere', id: 'p-x', address: '' });
    expect(composer.chosenPlace).toBe(cairo);
    expect(composer.selectedBusinessId).toBe('p-cairo');
    expect(logger.warnings).toHaveLength(1);
  });
});

describe('places and interests', () => {
  it('clears the rate line and offers nothing when the place search fails', async () => {
    const error = jest.spyOn(OverlayHelper, 'showErrorToast');
    await chooseCairo();
    expect(composer.rateText).toBe('Free');
    const places = locator.find(IBusinessApiManager);
    // Only the next call fails. The error handler empties the rate line, and the result stays the
    // empty list it started as, so the caller sees no rejection.
    jest.spyOn(places, 'getBusinesses').mockRejectedValueOnce(new ApiResponseException(500, '{}'));
    await expect(composer.searchBusiness('cai')).resolves.toEqual([]);
    expect(composer.rateText).toBe('');
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/valid search/), { seconds: 5 });
  });

  it('asks for the tags of a place only once one is chosen', async () => {
    await expect(composer.searchTags()).resolves.toEqual([]);
    expect(composer.tagsError).toBe('Please select School first');
    // Choosing a place runs the tag search itself, which is what clears the error.
    await chooseCairo();
    expect(composer.tagsError).toBe('');
    expect(composer.hasTags).toBe(false);
  });

  it('offers to add an interest that no search finds, and adds none that exists in another case', async () => {
    const skills = locator.find(ISkillsApiManager);
    const posted = jest.spyOn(skills, 'postSkill');
    // Replaced before the fetch, because `postNewSkill` compares the title with the interests
    // already loaded.
    jest.spyOn(skills, 'getSkills').mockResolvedValue([new IdAndName('s1', 'Library')]);
    await composer.fetchSkills({ initFetch: true });
    await composer.postNewSkill('LIBRARY');
    expect(posted).not.toHaveBeenCalled();
    jest.spyOn(skills, 'getSkills').mockResolvedValueOnce([]);
    await expect(composer.searchSkill('zzz')).resolves.toEqual([
      new IdAndName('No_Result', 'Add new interest'),
    ]);
  });
});

describe('the rate', () => {
  it.each<[string, () => Promise<void>, string[], string, number | undefined]>([
    ['free: nothing is asked', () => chooseCairo(), [], 'Free', 0],
    [
      'paid: the rate of the place country',
      async () => {
        rates.cards.set('EG', card('USD', 1.5));
        // No place is chosen yet, so the switch asks for no rate; the one `EG` entry comes from
        // choosing the place.
        composer.switchEventType(false);
        await chooseCairo();
      },
      ['EG'],
      '1.5 USD ',
      1.5,
    ],
    [
      'a card without a request rate leaves the rate as it was',
      async () => {
        rates.cards.set('EG', card('USD', 1.5));
        // Without a request rate on the card `setRate` is skipped, so both 1.5 and its text
        // survive from `EG`.
        rates.cards.set('AE', card('AED'));
        composer.switchEventType(false);
        await chooseCairo();
        await composer.onBusinessSelected((await composer.searchBusiness('dubai'))[0]);
      },
      ['EG', 'AE'],
      '1.5 USD ',
      1.5,
    ],
    [
      'another country is asked again',
      async () => {
        rates.cards.set('EG', card('USD', 1.5));
        rates.cards.set('AE', card('AED', 4));
        composer.switchEventType(false);
        await chooseCairo();
        await composer.onBusinessSelected((await composer.searchBusiness('dubai'))[0]);
      },
      ['EG', 'AE'],
      '4.0 AED ',
      4,
    ],
  ])('%s', async (_name, act, asked, text, rate) => {
    await act();
    expect(rates.asked).toEqual(asked);
    expect(composer.rateText).toBe(text);
    expect(composer.ratePerMin).toBe(rate);
  });

  it('shows the failure, empties the line and posts no paid request without the country rate', async () => {
    const info = jest.spyOn(OverlayHelper, 'showInfoToast');
    rates.cards.set('EG', card('USD', 1.5));
    composer.switchEventType(false);
    await chooseCairo();
    await composer.onBusinessSelected((await composer.searchBusiness('dubai'))[0]);
    // Dubai has no card here, so its lookup fails. The text is emptied while `ratePerMin` still
    // holds the 1.5 of `EG`; the country remembered with that rate is what makes the post below
    // refuse.
    expect(composer.rateText).toBe('');
    expect(composer.isRateLoading).toBe(false);
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/support streaming/), { seconds: 5 });

    await composer.postRequest(null);
    expect(requests.calls).toEqual([]);
    // One toast comes from the failed lookup, the other from the refused post.
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('posts no paid request when the rate could never be loaded', async () => {
    composer.switchEventType(false);
    await chooseCairo();
    await composer.postRequest(null);
    expect(requests.calls).toEqual([]);
  });
});
