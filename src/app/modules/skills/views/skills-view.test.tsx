/*
 * Drives the real view, controller and skills API manager together, with canned HTTP replies in
 * place of the server. skillsScreen builds a fresh world for a test, opens the route and waits for
 * the load; the small helpers then tap chips by number and read back the choice and the state of
 * Finish. The tests check both ends: what the screen shows and which requests and route stack
 * result. The world variable is shared, so each test has to build its own before using it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { translationService } from '../../../common/translations/translation-service';
import { TOO_MANY_SKILLS_MESSAGE } from '../../../components/skill-filter-chips';
import { topSnackBar } from '../../../helper/top-snack-bar';
import { SkillsApiManager } from '@/managers/api_managers/skills/skills-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { locator } from '@/platform/locator';
import { HttpMethod } from '@/services/http/http-method';
import { toastShown } from '@/test/client-test-kit';
import {
  changesOf,
  createStepsWorld,
  flush,
  type StepsWorld,
} from '../../../test/sign-up-steps-world';
import { SkillsController } from '../controllers/skills-controller';
import { SkillsView } from './skills-view';

/**
 * Seven skills with the ids s1 to s7: enough to try a sixth choice against the limit of five and
 * still have one left over.
 */
const offered = Array.from({ length: 7 }, (_, i) => ({ id: `s${i + 1}`, title: `Skill ${i + 1}` }));
const skillsReply = { status: 200, body: JSON.stringify({ data: offered, totalRecords: 12 }) };

let world: StepsWorld;

/** "/skills" over "/profile-complete", for the user of the cache (Mona Ali, "me-1") or none. */
async function skillsScreen(withUser = true) {
  world = await createStepsWorld('/profile-complete');
  if (!withUser) {
    // The cache is swapped before the controller is built, since the controller looks it up in its
    // constructor and reads the user as it starts.
    locator.delete(ICacheManager);
    locator.put(ICacheManager, await cacheWithUser(null));
  }
  void world.router.toNamed('/skills');
  // The reply has to be ready before the controller is registered, because registering starts it
  // and its load goes out at once.
  world.http.answer(skillsReply);
  locator.put(ISkillsApiManager, new SkillsApiManager(world.http));
  const controller = locator.put(SkillsController, new SkillsController({ router: world.router }));
  render(<SkillsView />);
  // Lets the load finish inside act, so the chips are drawn by the time a test looks for them.
  await act(() => flush());
  return controller;
}

const finish = () => screen.getByTestId('skills-finish');
/**
 * The strict comparison makes a missing accessibility state count as not enabled instead of
 * passing by accident.
 */
const finishEnabled = () => finish().props.accessibilityState?.disabled === false;
const tap = (n: number) => fireEvent.press(screen.getByTestId(`skills-chip-s${n}`));
const chosen = (controller: SkillsController) => controller.selectedSkills.map((skill) => skill.id);

beforeAll(() => translationService.init());
// The snackbar is shared between tests; a toast left over from one could satisfy an expectation in
// the next.
afterEach(() => act(() => topSnackBar.clear()));

describe('the skills screen', () => {
  it('greets the user and offers the first page of ten skills, none chosen', async () => {
    const controller = await skillsScreen();
    expect(screen.getByTestId('skills-greeting')).toHaveTextContent(
      'Hi Mona Ali, now it is time to add your skills,',
    );
    // Comparing the whole list of addresses also proves that opening the screen sends just one
    // request.
    expect(world.http.requests.map((request) => request.url)).toEqual([
      expect.stringMatching(/\/api\/skills\?pageNumber=1&pageSize=10&searchText=$/),
    ]);
    // The server's title becomes the name of an IdAndName.
    expect(controller.skills).toEqual(offered.map((skill) => new IdAndName(skill.id, skill.title)));
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
    expect([chosen(controller), finishEnabled()]).toEqual([[], false]);
  });

  it('turns Finish on with the first skill and off again when the last is cleared', async () => {
    const controller = await skillsScreen();
    tap(2);
    expect([chosen(controller), finishEnabled()]).toEqual([['s2'], true]);
    tap(4);
    // Clearing s2 while s4 stays chosen shows that removal goes by skill and not by position at
    // the end.
    tap(2);
    expect([chosen(controller), finishEnabled()]).toEqual([['s4'], true]);
    tap(4);
    expect([chosen(controller), finishEnabled()]).toEqual([[], false]);
  });

  it('refuses a sixth chip with the snackbar; clearing one lets another in', async () => {
    const controller = await skillsScreen();
    // forEach also passes the index and the array, but tap takes only the number, so this taps
    // chips 1 to 5.
    [1, 2, 3, 4, 5].forEach(tap);
    tap(6);
    expect(chosen(controller)).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(toastShown()?.message).toBe(TOO_MANY_SKILLS_MESSAGE);
    tap(1);
    tap(6);
    // s6 lands at the end, because a new choice is appended and does not take the place freed by
    // s1.
    expect(chosen(controller)).toEqual(['s2', 's3', 's4', 's5', 's6']);
  });

  it('saves the chosen skills as the user\'s and leaves "/home" alone on the stack', async () => {
    const controller = await skillsScreen();
    tap(3);
    tap(1);
    // Answers the save; the load has already used its own reply.
    world.http.answer({ status: 200, body: '{}' });
    await act(async () => {
      fireEvent.press(finish());
      await flush();
    });
    // Request 0 was the load of the skills, so the save is request 1.
    const saved = world.http.requests[1];
    expect([saved?.method, saved?.url]).toEqual([
      HttpMethod.patch,
      expect.stringMatching(/\/api\/users\/me-1$/),
    ]);
    // The skills are sent in the order they were tapped, 3 before 1, and under the server's field
    // name, title.
    expect(changesOf(saved?.body ?? null)).toEqual([
      [
        '/skills',
        [
          { id: 's3', title: 'Skill 3' },
          { id: 's1', title: 'Skill 1' },
        ],
      ],
    ]);
    // "/profile-complete" is gone as well, so there is no screen to go back to.
    expect(world.stack()).toEqual(['/home']);
    expect(chosen(controller)).toEqual(['s3', 's1']);
  });

  it('keeps the screen and the choices after a failed save, with the error toast', async () => {
    const controller = await skillsScreen();
    tap(5);
    world.http.answer({ status: 500, body: 'down' });
    await act(async () => {
      fireEvent.press(finish());
      await flush();
    });
    expect(toastShown()?.title).toBe('Error');
    expect(world.stack()).toEqual(['/profile-complete', '/skills']);
    // isSaving has to be false again, or the next tap on Finish would be ignored.
    expect([chosen(controller), finishEnabled(), controller.isSaving]).toEqual([
      ['s5'],
      true,
      false,
    ]);
  });

  it('without a cached user greets without a name and refuses Finish, sending nothing', async () => {
    const controller = await skillsScreen(false);
    expect(screen.getByTestId('skills-greeting')).toHaveTextContent(
      'Hi, now it is time to add your skills,',
    );
    tap(1);
    await act(async () => {
      fireEvent.press(finish());
      await flush();
    });
    expect(toastShown()?.title).toBe('Error');
    // The single request is the load: the save was refused before anything reached the server.
    expect(world.http.requests).toHaveLength(1);
    expect(world.stack()).toEqual(['/profile-complete', '/skills']);
    expect(chosen(controller)).toEqual(['s1']);
  });

  it('shows no chips after a failed load', async () => {
    // Builds its world by hand, because skillsScreen always answers the load with success.
    world = await createStepsWorld('/skills');
    world.http.answer({ status: 500, body: 'down' });
    locator.put(ISkillsApiManager, new SkillsApiManager(world.http));
    locator.put(SkillsController, new SkillsController({ router: world.router }));
    render(<SkillsView />);
    await act(() => flush());
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // The spinner has to go after a failure too, otherwise the screen would seem to load forever.
    expect(screen.queryByTestId('skills-loading')).toBeNull();
    expect(toastShown()?.title).toBe('Error');
  });
});
