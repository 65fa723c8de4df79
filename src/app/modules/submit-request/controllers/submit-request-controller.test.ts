/*
 * Checks what the composer posts and when it refuses to. The tests fill in an open or a private
 * request, post it, and compare the fields of the recorded form, the calls made and the sheets
 * shown. Other cases cover bad minutes, a second submit during the first, a failed post, a missing
 * payment account and the return from a private to an open request. The kit's `requests` object
 * steers the outcome: `hold` delays a post, `failing` makes it fail and `nextId` sets the id it
 * returns.
 */
import type { FormFields } from '../../../common/models/form-fields';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { UserModel } from '../../../common/models/user/user-model';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { router } from '@/platform/router/router';
import { translationService } from '../../../common/translations/translation-service';
import {
  card,
  dubai,
  requests,
  rates,
  home,
  composer,
  sheetsShown,
  flush,
  until,
  chooseCairo,
  privateCompose,
  setUpComposer,
  tearDownComposer,
} from '../test/request-composer-controller-kit';

beforeAll(() => translationService.init());
beforeEach(setUpComposer);
afterEach(tearDownComposer);

describe('the posted form', () => {
  // Turns the form's key and value pairs into a plain object, so that a case can list just the
  // fields it cares about.
  const fields = (form: FormFields) => Object.fromEntries(form.fields);

  // In the expected fields, `undefined` means that the key must be absent from the form; a key
  // left out of the list is not checked at all.
  it.each<[string, () => Promise<void>, Record<string, string | undefined>]>([
    [
      'an open free request',
      async () => {
        await chooseCairo();
        composer.onMasterSkillSelect(new IdAndName('s1', 'Library'));
        composer.selectSkill(new IdAndName('s2', 'Sports'));
        composer.setTitle('Is the library open?');
        // Arabic-Indic digits are accepted: this text is posted as `15`.
        composer.durationController.setText('١٥');
        await composer.postRequest('/tmp/note.m4a');
      },
      {
        Tags: '[{"title":"Library"},{"title":"Sports"}]',
        BusinessInfoId: 'p-cairo',
        SellerId: undefined,
        'ServiceLocation.Address': 'Giza',
        'ServiceLocation.Latitude': '30.0276',
        'ServiceLocation.Longitude': '31.0',
        'ServiceLocation.PlaceName': 'Cairo University',
        'ServiceLocation.PlaceId': 'null',
        'ServiceLocation.CountryCode': 'EG',
        IsScheduled: 'false',
        ScheduleDateTime: undefined,
        Title: 'Is the library open?',
        IsPrivateRequest: 'false',
        IsFree: 'true',
        EstimatedStreamingDuration: '15',
        RatePerMin: '0.0',
      },
    ],
    [
      'a private paid request',
      async () => {
        // The rate is looked up under the place's country, `AE`, although the country code
        // expected in the posted form is `JO`.
        rates.cards.set('AE', card('USD', 1.5));
        composer.switchEventType(false);
        await privateCompose(dubai);
        await composer.postRequest(null);
      },
      {
        Tags: '[]',
        BusinessInfoId: undefined,
        SellerId: 'u-rana',
        'ServiceLocation.Address': '...',
        'ServiceLocation.Latitude': undefined,
        'ServiceLocation.Longitude': undefined,
        'ServiceLocation.PlaceName': 'Dubai Mall',
        'ServiceLocation.CountryCode': 'JO',
        IsScheduled: 'false',
        IsPrivateRequest: 'true',
        IsFree: 'false',
        EstimatedStreamingDuration: '10',
        RatePerMin: '1.5',
      },
    ],
    [
      'a scheduled private request',
      async () => {
        await privateCompose();
        composer.openPrivateScheduleSheet('');
        // Not awaited yet: the promise stays open while the request-scheduled sheet is up. The
        // test waits for that sheet, goes back to close it, and only then awaits the result. Month
        // 0 is January, which gives `2027-01-05 07:30`.
        const done = composer.schedulePrivateRequest(new Date(Date.UTC(2027, 0, 5, 7, 30)));
        await until(() => sheetsShown().some((entry) => entry.sheet === 'requestScheduled'));
        router.back();
        await done;
      },
      {
        SellerId: 'u-rana',
        BusinessInfoId: undefined,
        IsScheduled: 'true',
        ScheduleDateTime: '2027-01-05 07:30:00.000Z',
        IsPrivateRequest: 'true',
        RatePerMin: '0.0',
      },
    ],
  ])('%s', async (_name, compose, expected) => {
    await compose();
    expect(requests.posted).toHaveLength(1);
    const [form] = requests.posted;
    // The `undefined` entries are taken out here and checked for absence in the loop below.
    expect(fields(form)).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(form.get(key)).toBeUndefined();
    }
  });

  it('sends the media only with a path', async () => {
    await chooseCairo();
    await composer.postRequest('/tmp/note.m4a');
    // A blank path counts as no media. The controller replaces only null and undefined, so the
    // blank is dropped when the form is composed.
    await composer.postRequest(' ');
    expect(requests.posted.map((form) => form.file?.name)).toEqual(['Media', undefined]);
    expect(requests.posted[0].file?.file.path).toBe('/tmp/note.m4a');
  });

  it('opens the search with the new id, or the request-scheduled sheet for a scheduled one', async () => {
    await chooseCairo();
    composer.setTitle('Quiet?');
    await composer.postRequest(null);
    // Lets pending work finish, as `postRequest` does not wait for the search sheet.
    await flush();
    expect(sheetsShown()).toEqual([
      {
        sheet: 'searching',
        props: expect.objectContaining({
          requestId: 'jr-1',
          title: 'Quiet?',
          placeName: 'Cairo University',
        }),
      },
    ]);
    // The post succeeds but brings no id, so there is nothing to search for and the sheet count
    // stays at one.
    requests.nextId = null;
    await composer.postRequest(null);
    await flush();
    expect(sheetsShown()).toHaveLength(1);
  });

  it.each([
    ['', 'empty'],
    ['0', 'zero'],
    ['-5', 'negative'],
    ['2.5', 'not whole'],
    ['ten', 'not a number'],
  ])('refuses the minutes %j (%s) with a warning and posts nothing', async (text) => {
    const warn = jest.spyOn(OverlayHelper, 'showWarningToast');
    await chooseCairo();
    composer.durationController.setText(text);
    await composer.postRequest(null);
    // The minutes are checked before the form is composed, so the API is not reached.
    expect(requests.calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('refuses a second submit while one is running', async () => {
    await chooseCairo();
    let release!: () => void;
    requests.hold = new Promise((resolve) => (release = resolve));
    // Left pending on purpose. The running mark is set before the first await, so the second call
    // already finds it and returns without posting.
    const first = composer.postRequest(null);
    await composer.postRequest(null);
    release();
    await first;
    expect(requests.calls).toEqual(['post']);
    // The mark is removed once the first post ends, so this one goes through.
    await composer.postRequest(null);
    expect(requests.calls).toEqual(['post', 'post']);
  });

  it('keeps the form for another try after a failed post', async () => {
    await chooseCairo();
    composer.setTitle('Open?');
    requests.failing.add('post');
    await composer.postRequest(null);
    // A failed post resolves without a rejection and leaves the text and the place as they were,
    // so the retry below needs no new input.
    expect(composer.title).toBe('Open?');
    expect(composer.selectedBusinessId).toBe('p-cairo');
    requests.failing.clear();
    await composer.postRequest(null);
    expect(requests.posted).toHaveLength(1);
  });
});

describe('the payment check', () => {
  it.each([
    ['false', false],
    ['absent', undefined],
  ])('opens "attention" and posts nothing when hasBuyerPaymentAccount is %s', async (_n, has) => {
    home.currentUser = new UserModel({ id: 'me-1', hasBuyerPaymentAccount: has });
    // With a valid rate card in place, the payment account is the only reason left for the
    // refusal.
    rates.cards.set('EG', card('USD', 1.5));
    composer.switchEventType(false);
    await chooseCairo();
    await composer.postRequest(null);
    expect(requests.calls).toEqual([]);
    expect(router.isBottomSheetOpen).toBe(true);
    // The sheet can't be dragged away or dismissed, and it refuses the back action too.
    expect(router.top?.sheet).toMatchObject({ isDraggable: false, isDismissible: false });
    expect(router.top?.sheet?.refuseBack).toBe(true);
  });
});

describe('composing again', () => {
  it('brings back an open request after a private one', async () => {
    await privateCompose();
    // A value other than the default, to show that `generalRequest` really puts the minutes back
    // to 10.
    composer.durationController.setText('45');
    composer.generalRequest();
    expect(composer.isPrivate).toBe(false);
    expect(composer.selectedBusinessId).toBe('');
    expect(composer.rateText).toBe('');
    expect(composer.durationController.text).toBe('10');
    expect(composer.privateReqStreamer.id).toBeUndefined();
  });
});
