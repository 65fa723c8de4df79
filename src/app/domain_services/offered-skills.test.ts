/*
 * Tests saving a user's skills and suggesting skills for a typed text. Both run through a real
 * `ActionCenter` with a set connection state and a recording logger, while small fakes stand in
 * for the backend. Failures inside an action therefore show up as false or as the fallback entry,
 * not as a rejection.
 */
import { IdAndName } from '../common/models/skills/id-and-name';
import { AppText } from '../common/texts/app-text';
import type { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import type { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { ActionCenter } from '@/util/action-center';
import { saveUserSkills, skillSuggestions } from './offered-skills';

/** The backend's skills of each user, as far as this test sends them. */
class FakeUserSkills {
  readonly saved = new Map<string, readonly IdAndName[]>();
  /**
   * Read when the call is made, so a test can switch it on after `setUp`.
   */
  failing = false;

  async addUserSkills(userId: string, skills: readonly IdAndName[]): Promise<void> {
    if (this.failing) throw new Error('down');
    this.saved.set(userId, skills);
  }
}

/**
 * A distinct message lets the test find this very failure in the log.
 */
class MissingUser extends Error {
  constructor() {
    super('nobody to save for');
  }
}

const library = new IdAndName('s1', 'Library');
const sports = new IdAndName('s2', 'Sports');

function setUp({ online = true } = {}) {
  const api = new FakeUserSkills();
  const logger = new RecordingLogger();
  const runner = new ActionCenter(logger, { isConnected: online });
  // The cast is needed because the fake has just the one method that `saveUserSkills` calls.
  const save = (userId: string | undefined, skills: IdAndName[]) =>
    saveUserSkills(
      runner,
      api as unknown as IUserApiManager,
      userId,
      skills,
      () => new MissingUser(),
    );
  return { api, logger, save };
}

describe('saveUserSkills', () => {
  it('saves a copy of the chosen skills as the user’s', async () => {
    const { api, save } = setUp();
    const chosen = [library, sports];
    const saved = save('me-1', chosen);
    // Changes the caller's list while the save is pending. The copy is taken before the action
    // starts, so both skills must still arrive.
    chosen.pop();
    expect(await saved).toBe(true);
    expect(api.saved.get('me-1')).toEqual([library, sports]);
  });

  // Undefined and the empty string count alike as no user.
  it.each([
    ['no user id', undefined],
    ['an empty user id', ''],
  ])('with %s sends nothing and fails with the missing-user error', async (_case, userId) => {
    const { api, logger, save } = setUp();
    expect(await save(userId, [library])).toBe(false);
    expect(api.saved.size).toBe(0);
    // The result is just false, so the log is where the cause can be seen.
    expect(logger.texts().join('\n')).toContain('nobody to save for');
  });

  // The first row has a working backend, so its false comes from the connectivity check; the
  // second is online and fails in the call itself.
  it.each([
    ['offline', { online: false, failing: false }],
    ['when the backend fails', { online: true, failing: true }],
  ])('reports no save %s', async (_case, { online, failing }) => {
    const { api, save } = setUp({ online });
    api.failing = failing;
    expect(await save('me-1', [library])).toBe(false);
    expect(api.saved.size).toBe(0);
  });
});

describe('skillSuggestions', () => {
  const catalogue = [library, sports];
  // Matches like a search, ignoring case: "spo" finds "Sports", while "chess" finds nothing and
  // gives an empty list.
  const skillsApi = (failing = false) =>
    ({
      getSkills: async (paging: { searchText?: string }) => {
        if (failing) throw new Error('down');
        const wanted = (paging.searchText ?? '').toLowerCase();
        return catalogue.filter((skill) => skill.name.toLowerCase().includes(wanted));
      },
    }) as unknown as ISkillsApiManager;
  const runner = () => new ActionCenter(new RecordingLogger(), { isConnected: true });

  // The last row types the same "spo" that matches in the first, so the changed result is due to
  // the failure alone.
  it.each([
    ['the matching skills', 'spo', false, ['Sports']],
    ['the offer to add the text when none matches', 'chess', false, [AppText.add_as_new]],
    ['the offer to add the text when the search fails', 'spo', true, [AppText.add_as_new]],
  ])('gives %s', async (_case, text, failing, names) => {
    const found = await skillSuggestions(runner(), () => skillsApi(failing), text);
    expect(found.map((skill) => skill.name)).toEqual(names);
    // The offer is recognised by its reserved id, so the label alone is not enough.
    if (names[0] === AppText.add_as_new) expect(found[0]?.id).toBe(IdAndName.noResultId);
  });
});
