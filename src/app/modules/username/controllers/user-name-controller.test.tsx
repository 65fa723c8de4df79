/*
 * Drives the controller through submits against a scripted HTTP world, then repeats the refusals
 * with the real form rendered. Each test starts from userNameStep, which leaves a loaded
 * controller with a valid handle and no interest chosen. Replies are queued before the call that
 * uses them, and the tests then compare the requests sent, the error marks and the route stack.
 * The world is shared through a module variable that each userNameStep call replaces, so sent and
 * the assertions read the current test's world.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import en from '../../../common/translations/en';
import { translationService } from '../../../common/translations/translation-service';
import { SkillsApiManager } from '@/managers/api_managers/skills/skills-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { locator } from '@/platform/locator';
import { toastShown } from '@/test/client-test-kit';
import { HttpMethod } from '@/services/http/http-method';
import {
  changesOf,
  createStepsWorld,
  flush,
  type StepsWorld,
} from '../../../test/sign-up-steps-world';
import { UserNameForm } from '../components/user-name-form';
import { UserNameController } from './user-name-controller';

const skillsReply = {
  status: 200,
  body: JSON.stringify({
    data: [
      { id: 's1', title: 'Library' },
      { id: 's2', title: 'Sports' },
    ],
    totalRecords: 2,
  }),
};
/**
 * Equal in content to the first entry of skillsReply, so it serves both as an expected offer and
 * as a chosen interest.
 */
const library = new IdAndName('s1', 'Library');
const userReply = { status: 200, body: JSON.stringify({ id: 'me-1', userName: 'new.viewer_1' }) };

let world: StepsWorld;

/**
 * Order matters here: the skills reply is queued and the skills manager registered before the
 * controller is put, because the controller looks the manager up in its constructor and requests
 * the skills from onInit.
 */
async function userNameStep(platform = 'ios') {
  world = await createStepsWorld('/username');
  world.http.answer(skillsReply);
  locator.put(ISkillsApiManager, new SkillsApiManager(world.http));
  const controller = locator.put(
    UserNameController,
    new UserNameController({ router: world.router, platform }),
  );
  // Lets the skills request finish, so that it is the first recorded request and isSkillsLoading
  // has settled before a test goes on.
  await flush();
  // The controller tests render no form, so the flag is set by hand; while it is false, a submit
  // stops at its first check and marks the handle.
  controller.formOnScreen = true;
  controller.formData.userName = 'new.viewer_1';
  return controller;
}

/**
 * Leaves out request 0, the skills fetch from the start of the step, so index 0 here is the first
 * request of a submit.
 */
const sent = () => world.http.requests.slice(1);

beforeAll(() => translationService.init());

describe('UserNameController', () => {
  it('offers the first page of ten skills, none chosen', async () => {
    const controller = await userNameStep();
    expect(controller.skills).toEqual([library, new IdAndName('s2', 'Sports')]);
    expect(controller.isSkillsLoading).toBe(false);
    expect(world.http.requests[0]?.url).toMatch(
      /\/api\/skills\?pageNumber=1&pageSize=10&searchText=$/,
    );
  });

  // The platform decides two things at once: iOS sends one change and goes on to the permission
  // step, while Android sends a second change and skips that step.
  it.each([
    ['ios', [['/userName', 'new.viewer_1']], '/notification-permission'],
    [
      'android',
      [
        ['/userName', 'new.viewer_1'],
        ['/isNotificationPermitted', true],
      ],
      '/streamer-onboarding',
    ],
  ])('on %s sends %j, then the interests, and opens %s', async (platform, changes, next) => {
    const controller = await userNameStep(platform);
    controller.onMasterSkillSelect(library);
    world.http.answer(userReply, { status: 200, body: '{}' });
    await controller.onUserNameFormSubmit(controller.formData);
    // The handle has to go out first: the interests are sent only after its update has succeeded.
    const [patch, skills] = sent();
    expect([patch?.method, changesOf(patch?.body ?? null)]).toEqual([HttpMethod.patch, changes]);
    expect(changesOf(skills?.body ?? null)).toEqual([
      ['/skills', [{ id: 's1', title: 'Library' }]],
    ]);
    expect(skills?.url).toMatch(/\/api\/users\/me-1$/);
    expect(world.stack()).toEqual(['/username', next]);
  });

  it('marks the interests box when none is chosen and sends nothing; a chosen one clears it', async () => {
    const controller = await userNameStep();
    // This submit returns before isSubmitting is set, so the second one below is not ignored. That
    // one sends two requests, the handle and the interests.
    await controller.onUserNameFormSubmit(controller.formData);
    expect([controller.isSkillsError, sent()]).toEqual([true, []]);
    controller.onMasterSkillSelect(library);
    world.http.answer(userReply, { status: 200, body: '{}' });
    await controller.onUserNameFormSubmit(controller.formData);
    expect(controller.isSkillsError).toBe(false);
    expect(sent()).toHaveLength(2);
  });

  it('marks the handle when the backend refuses it, and goes nowhere', async () => {
    const controller = await userNameStep();
    controller.onMasterSkillSelect(library);
    // One reply is enough, since a refused handle ends the submit before the interests are sent.
    world.http.answer({ status: 400, body: 'taken' });
    await controller.onUserNameFormSubmit(controller.formData);
    expect(controller.isUserNameError).toBe(true);
    // The expected toast is the translation with its double quotes taken out.
    expect(toastShown()?.message).toBe(en.something_wrong_try_again.split('"').join(''));
    expect([sent().length, world.stack()]).toEqual([1, ['/username']]);
  });

  it('stops after a failed change of the interests, the handle already saved', async () => {
    const controller = await userNameStep();
    controller.onMasterSkillSelect(library);
    world.http.answer(userReply, { status: 500, body: 'down' });
    await controller.onUserNameFormSubmit(controller.formData);
    // The handle mark stays false because the first request succeeded; both requests were sent,
    // yet the route does not change.
    expect([controller.isUserNameError, sent().length, world.stack()]).toEqual([
      false,
      2,
      ['/username'],
    ]);
  });

  it('ignores Next while a submit runs', async () => {
    const controller = await userNameStep();
    controller.onMasterSkillSelect(library);
    world.http.answer(userReply, { status: 200, body: '{}' });
    // The first call runs synchronously up to its first await and has set isSubmitting by then, so
    // the second returns at once. Two requests in all therefore means one submit.
    await Promise.all([
      controller.onUserNameFormSubmit(controller.formData),
      controller.onUserNameFormSubmit(controller.formData),
    ]);
    expect(sent()).toHaveLength(2);
    expect(world.stack()).toEqual(['/username', '/notification-permission']);
  });

  it('removes the first equal interest only', async () => {
    const controller = await userNameStep();
    controller.onMasterSkillSelect(library);
    controller.onMasterSkillSelect(new IdAndName('s1', 'Other'));
    // A new object is passed, so the removal cannot rest on object identity. One call takes out
    // one entry: [s1 Library, s1 Other] becomes [s1 Other].
    controller.onMasterSkillUnSelect(new IdAndName('s1', 'Library'));
    expect(controller.selectedSkills).toEqual([new IdAndName('s1', 'Other')]);
  });
});

describe('the user-name form', () => {
  it.each([
    ['a..b', en.handel_error],
    ['', en.required_field],
  ])('refuses %p with %p and the handle mark, sending nothing', async (typed, message) => {
    const controller = await userNameStep();
    render(<UserNameForm controller={controller} />);
    fireEvent.changeText(screen.getByTestId('user-name'), typed);
    // With an interest chosen, an empty selection cannot be the reason that nothing is sent. The
    // change is wrapped in act because the rendered form may redraw on it.
    act(() => controller.onMasterSkillSelect(library));
    await act(() => controller.onUserNameFormSubmit(controller.formData));
    expect(screen.getByText(message)).toBeTruthy();
    // The mark is separate from the field's own message: it comes from isUserNameError, which a
    // failed validation sets. The match is on part of the text.
    expect(screen.getByTestId('user-name-error')).toHaveTextContent(en.username_error, {
      exact: false,
    });
    expect(sent()).toEqual([]);
  });
});
