/*
 * Checks when the referral-code sheet is offered, how a code is redeemed and what is left behind
 * after success, refusal or failure. Each test builds a world at "/home" with an optional stored
 * first-registration flag, and registers a sheet view that draws nothing. The sheet is seen as an
 * entry on the router's stack, so no rendering is needed. Opening it yields a promise that settles
 * on closing, and tests that check the state after closing wait for it.
 */
import en from '../../../common/translations/en';
import { translationService } from '../../../common/translations/translation-service';
import { toastShown } from '@/test/client-test-kit';
import { HttpMethod } from '@/services/http/http-method';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import { createStepsWorld, flush, type StepsWorld } from '../../../test/sign-up-steps-world';
import { ReferralCodeController } from './referral-code-controller';
import { referralCodeSheetRegistry } from '../sheets/referral-code-sheet-registry';

const FLAG = PreferenceKeys.firstRegistration;
let world: StepsWorld;

async function referralWorld(flag?: boolean) {
  // Without a flag the preference is left unset, which reads back as null and is a different case
  // from a stored false.
  world = await createStepsWorld('/home', flag === undefined ? {} : { [FLAG]: flag });
  referralCodeSheetRegistry.clear();
  referralCodeSheetRegistry.register({ referralCode: async () => () => null });
  return new ReferralCodeController({ router: world.router });
}

/** Opens the sheet and lets it show; `closed` settles when it closes. */
async function open(controller: ReferralCodeController, forceShow = false) {
  // Not awaited here, because the promise settles only when the sheet closes; the flush gives the
  // sheet time to appear.
  const closed = controller.showReferralCodeBottomSheet({ forceShow });
  await flush();
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited by the caller's `await open(...)`, which would then hang until the sheet closed.
  return { closed };
}

beforeAll(() => translationService.init());

describe('ReferralCodeController.showReferralCodeBottomSheet', () => {
  // The sheet shows when the flag is true or the showing is forced. Flag true and unforced ends as
  // false, flag true and forced stays true, and an unset flag stays null even when forced.
  it.each([
    [undefined, false, false],
    [false, false, false],
    [true, false, true],
    [undefined, true, true],
    [false, true, true],
    [true, true, true],
  ])(
    'with "first_registration" %p and forced %p shows the sheet: %p',
    async (flag, forceShow, shown) => {
      const controller = await referralWorld(flag);
      const { closed } = await open(controller, forceShow);
      expect(world.stack()).toEqual(shown ? ['/home', 'sheet:referral-code'] : ['/home']);
      controller.closeSheet();
      await closed;
      // An unforced showing clears the flag once it closes; a forced one leaves it.
      expect(world.cache.getBoolData(FLAG)).toBe(shown && !forceShow ? false : (flag ?? null));
    },
  );

  it('keeps the offer when its view cannot be loaded, with the error toast and no sheet', async () => {
    const controller = await referralWorld(true);
    // Takes the place of the view registered by `referralWorld`, imitating a module that fails to
    // load.
    referralCodeSheetRegistry.register({
      referralCode: () => Promise.reject(new Error('chunk missing')),
    });
    // Can be awaited directly: no sheet opens, so nothing has to be closed first.
    await controller.showReferralCodeBottomSheet();
    expect(toastShown()?.message).toBe(en.something_wrong);
    expect(world.stack()).toEqual(['/home']);
    // The flag stays set, so the offer can still be made at a later time.
    expect(world.cache.getBoolData(FLAG)).toBe(true);
  });
});

describe('ReferralCodeController.onSubmitTapped', () => {
  it('redeems the code: a toast with its minutes, the sheet closed, the flag cleared', async () => {
    const controller = await referralWorld(true);
    world.http.answer({ status: 200, body: '30' });
    const { closed } = await open(controller);
    controller.setReferralCode('WELCOME30');
    await controller.onSubmitTapped();
    // Nothing here calls `closeSheet`, so this settles only if the redemption closed the sheet
    // itself. The flag is cleared after closing and must be read after this wait.
    await closed;
    expect(toastShown()?.message).toBe(en.referral_success_msg.replace('@mins', '30'));
    expect(world.stack()).toEqual(['/home']);
    expect(world.cache.getBoolData(FLAG)).toBe(false);
    expect([world.http.single.method, world.http.single.url]).toEqual([
      HttpMethod.post,
      expect.stringMatching(/\/api\/users\/discount\/WELCOME30$/),
    ]);
  });

  // The first reply has status 200, so success is decided by the body and not by the status alone.
  it.each([
    ['a refused code', { status: 200, body: 'false' }],
    ['a failed call', { status: 500, body: 'down' }],
  ])('%s shows the error toast and keeps the sheet open', async (_case, reply) => {
    const controller = await referralWorld(true);
    world.http.answer(reply);
    await open(controller);
    controller.setReferralCode('NOPE');
    await controller.onSubmitTapped();
    expect(toastShown()?.message).toBe(en.referral_error_msg);
    expect(world.stack()).toEqual(['/home', 'sheet:referral-code']);
    expect(controller.isLoading).toBe(false);
  });

  it('offline sends nothing and shows the error toast after the runner', async () => {
    const controller = await referralWorld(true);
    await open(controller);
    // Switched off only after the sheet is open, so the missing connection affects the submission
    // alone.
    world.connectivity.isConnected = false;
    controller.setReferralCode('WELCOME30');
    await controller.onSubmitTapped();
    expect(world.http.requests).toEqual([]);
    // The toast left showing is the referral message, not a general one about the connection.
    expect(toastShown()?.message).toBe(en.referral_error_msg);
  });

  it('sends the trimmed code as one encoded path segment', async () => {
    const controller = await referralWorld(true);
    world.http.answer({ status: 200, body: '15' });
    await open(controller);
    controller.setReferralCode(' ab/c?d ');
    await controller.onSubmitTapped();
    // The outer blanks are gone, "/" became %2F and "?" became %3F. Unencoded, the slash would
    // start another path segment and the question mark a query.
    expect(world.http.single.url).toMatch(/\/api\/users\/discount\/ab%2Fc%3Fd$/);
  });

  it('turns Submit off for an emptied or blank field and sends nothing then', async () => {
    const controller = await referralWorld(true);
    await open(controller);
    controller.setReferralCode('AB');
    expect(controller.canSubmit).toBe(true);
    controller.setReferralCode('');
    expect(controller.canSubmit).toBe(false);
    controller.setReferralCode('   ');
    expect(controller.canSubmit).toBe(false);
    // Calls the handler directly, showing that it refuses a blank code itself and does not depend
    // on the button being off.
    await controller.onSubmitTapped();
    expect(world.http.requests).toEqual([]);
  });

  it('starts every showing with an empty field and Submit off', async () => {
    const controller = await referralWorld(true);
    // Forced, so that both showings open whatever the flag holds.
    let { closed } = await open(controller, true);
    // The field's text and the controller's code are set separately, so both need values to show
    // that both are reset.
    controller.codeField.setText('AB12');
    controller.setReferralCode('AB12');
    controller.closeSheet();
    await closed;
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as an assignment.
    ({ closed } = await open(controller, true));
    expect([controller.codeField.text, controller.referralCode, controller.canSubmit]).toEqual([
      '',
      '',
      false,
    ]);
    controller.closeSheet();
    await closed;
  });

  it('ignores a second tap while the call runs', async () => {
    const controller = await referralWorld(true);
    world.http.answer({ status: 200, body: '30' });
    await open(controller);
    controller.setReferralCode('WELCOME30');
    const first = controller.onSubmitTapped();
    // Starts before the first call is awaited, so it meets a submission still in progress and must
    // return without sending.
    const second = controller.onSubmitTapped();
    await Promise.all([first, second]);
    expect(world.http.requests).toHaveLength(1);
  });
});
