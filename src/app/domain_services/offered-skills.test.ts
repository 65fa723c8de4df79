import { IdAndName } from '../common/models/skills/id-and-name';
import type { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { ActionCenter } from '@/util/action-center';
import { saveUserSkills } from './offered-skills';

/** The backend's skills of each user, as far as this test sends them. */
class FakeUserSkills {
  readonly saved = new Map<string, readonly IdAndName[]>();
  failing = false;

  async addUserSkills(userId: string, skills: readonly IdAndName[]): Promise<void> {
    if (this.failing) throw new Error('down');
    this.saved.set(userId, skills);
  }
}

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
    chosen.pop();
    expect(await saved).toBe(true);
    expect(api.saved.get('me-1')).toEqual([library, sports]);
  });

  it.each([
    ['no user id', undefined],
    ['an empty user id', ''],
  ])('with %s sends nothing and fails with the missing-user error', async (_case, userId) => {
    const { api, logger, save } = setUp();
    expect(await save(userId, [library])).toBe(false);
    expect(api.saved.size).toBe(0);
    expect(logger.texts().join('\n')).toContain('nobody to save for');
  });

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
