/*
 * Checks the requests and the reply reading of SkillsApiManager against a RecordingHttpService
 * that returns prepared replies. The API base address is fixed for each test and restored
 * afterwards. For reading, the tests cover the paging query, the order of the skills and the key
 * reported when a page is malformed; for adding, they cover the exact JSON body. Failed replies
 * are expected to reach the caller in both cases.
 */
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import type { JsonMap } from '../../../app/common/models/json/json-read';
import { IdAndName } from '../../../app/common/models/skills/id-and-name';
import { locator } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { ICacheManager } from '../../cache-manager';
import { remoteConfiguredData } from '../../remote-configured-data';
import { cacheWithUser } from '../../test/cache-with-user';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { SkillsApiManager } from './skills-api-manager';

/**
 * Kept so that the shared configuration can be put back after each test.
 */
const savedApi = remoteConfiguredData.apiProd;
beforeEach(async () => {
  remoteConfiguredData.apiProd = 'https://api.test';
  // A signed-in user is cached, and still no call of this area names it.
  locator.put(ICacheManager, await cacheWithUser());
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedApi;
  locator.reset();
});

/**
 * Compared as a whole with the recorded headers, so a user id header on any of these requests
 * would fail the test.
 */
const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Wraps the given data in an otherwise valid page. Since data may be anything, including null, a
 * test can break just that one part.
 */
function page(data: unknown): string {
  const envelope: JsonMap = { pageNumber: 1, pageSize: 10, totalPages: 1, totalRecords: 2 };
  return JSON.stringify({ ...envelope, data, succeeded: true, errors: null, message: null });
}

describe('SkillsApiManager', () => {
  // Unset paging values add no keys, and with none set the URL ends without a "?".
  it.each([
    [new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 }), '?pageNumber=1&pageSize=10'],
    [
      new PaginatedRequestDto({ pageNumber: 1, pageSize: 10, searchText: 'jav' }),
      '?pageNumber=1&pageSize=10&searchText=jav',
    ],
    [new PaginatedRequestDto(), ''],
  ])('asks for the skills of %p without a user header', async (paging, query) => {
    const http = new RecordingHttpService({ status: 200, body: page([]) });
    await expect(new SkillsApiManager(http).getSkills(paging)).resolves.toEqual([]);
    expect(http.single).toEqual({
      method: HttpMethod.get,
      url: `https://api.test/api/skills${query}`,
      headers: jsonHeaders,
      body: 'null',
    });
  });

  it('turns every skill of the page into an id and name, in order', async () => {
    // The ids are out of alphabetical order on purpose, so a sorted result would fail. The first
    // item also carries fields that the result leaves out.
    const data = [
      { id: 'sk-2', title: 'Guitar', isDeleted: false, searchVector: [] },
      { id: 'sk-1', title: 'Arabic calligraphy' },
    ];
    const http = new RecordingHttpService({ status: 200, body: page(data) });
    const skills = await new SkillsApiManager(http).getSkills(new PaginatedRequestDto());
    expect(skills).toEqual([
      new IdAndName('sk-2', 'Guitar'),
      new IdAndName('sk-1', 'Arabic calligraphy'),
    ]);
  });

  // The last column is the path of the value that could not be read: "data[1].title" is the title
  // of the second item, and "$" is the reply as a whole. In the first row a valid first item does
  // not save the page.
  it.each([
    [
      'an item whose title is null',
      page([
        { id: 'sk-1', title: 'Guitar' },
        { id: 'sk-2', title: null },
      ]),
      'data[1].title',
    ],
    ['an item without an id', page([{ title: 'Guitar' }]), 'data[0].id'],
    ['no list of items', page(null), 'data'],
    ['a title that is a number', page([{ id: 'sk-1', title: 7 }]), 'data[0].title'],
    ['a list in place of the page', '[]', '$'],
  ])('fails the whole page on %s', async (_name, body, key) => {
    const http = new RecordingHttpService({ status: 200, body });
    // The promise is kept and checked twice. It stays rejected with the same error, so both its
    // type and its key are tested with a single request.
    const failure = new SkillsApiManager(http).getSkills(new PaginatedRequestDto());
    await expect(failure).rejects.toThrow(JsonReadError);
    await expect(failure).rejects.toMatchObject({ key });
  });

  // The body is compared as text, so key order and escaping count: the quotes in say "hi" have to
  // arrive as \". An empty title is sent as it is.
  it.each([
    ['Guitar', '{"title":"Guitar","isDeleted":false}'],
    ['say "hi"', '{"title":"say \\"hi\\"","isDeleted":false}'],
    ['', '{"title":"","isDeleted":false}'],
  ])('adds the skill %j, never deleted', async (title, body) => {
    // The created skill in the reply plays no part in the result; a 201 is enough for true.
    const http = new RecordingHttpService({ status: 201, body: '{"id":"sk-9"}' });
    await expect(new SkillsApiManager(http).postSkill(title)).resolves.toBe(true);
    expect(http.single).toEqual({
      method: HttpMethod.post,
      url: 'https://api.test/api/skills',
      headers: jsonHeaders,
      body,
    });
  });

  it('passes a failed reply to the caller', async () => {
    // The replies are used in order: the 409 answers the post and the 500 answers the read.
    const http = new RecordingHttpService({ status: 409, body: 'exists' }, { status: 500 });
    const manager = new SkillsApiManager(http);
    await expect(manager.postSkill('Guitar')).rejects.toThrow(ApiResponseException);
    await expect(manager.getSkills(new PaginatedRequestDto())).rejects.toThrow(
      ApiResponseException,
    );
  });
});
