/*
 * Tests blocking a user and filing a report through `SafetyManagerImpl`, with scripted replies in
 * place of the network. Success gives nothing back, whatever the reply body holds, so the checks
 * rest on the recorded requests. The other case covers a refused call and a call without a
 * signed-in user.
 */
import { apiBase, useFeedHosts } from '../../../app/common/models/posts/test/feed-fixtures';
import { ReportCategory } from '../../../app/common/models/posts/report-category';
import { ReportDataDto } from '../../../app/common/models/posts/report-data-dto';
import { ReportDetailDto } from '../../../app/common/models/posts/report-detail-dto';
import { ReportRequestDto } from '../../../app/common/models/posts/report-request-dto';
import { ReportType } from '../../../app/common/models/posts/report-type';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { SafetyManagerImpl } from './safety-manager-impl';

let restoreHosts: () => void;
// `useFeedHosts` returns the function that the teardown runs after each test.
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
afterEach(() => restoreHosts());

const report = new ReportRequestDto(
  ReportType.content,
  new ReportDetailDto(ReportCategory.technicalIssue, new ReportDataDto('p1', 'broken', 'c1')),
);

const headers = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-App-User-Id': 'me-1',
};

describe('SafetyManagerImpl', () => {
  // 200 and 299 are the two ends of the accepted range; 201 and 204 lie between them.
  it.each([200, 201, 204, 299])(
    'blocks and reports on status %i, giving nothing back',
    async (status) => {
      // One reply for each call, used in order: the block gets the empty body and the report the
      // other.
      const http = new RecordingHttpService({ status, body: '' }, { status, body: 'anything' });
      const manager = new SafetyManagerImpl(http, await cacheWithUser(), {
        developerLog: () => {},
      });
      await expect(manager.blockUser('u-9')).resolves.toBeUndefined();
      await expect(manager.addReport(report)).resolves.toBeUndefined();
      // The whole list is compared, so an extra request or a changed order would also fail. The
      // block has no body and is recorded as `null`.
      expect(http.requests).toEqual([
        { method: HttpMethod.post, url: `${apiBase}/api/safety/block/u-9`, headers, body: 'null' },
        {
          method: HttpMethod.post,
          url: `${apiBase}/api/safety/report`,
          headers,
          body: JSON.stringify(report.toMap()),
        },
      ]);
    },
  );

  it('fails a refusal and sends nothing without a signed-in user', async () => {
    const refusing = new RecordingHttpService({ status: 409, body: 'blocked already' });
    const manager = new SafetyManagerImpl(refusing, await cacheWithUser(), {
      developerLog: () => {},
    });
    await expect(manager.blockUser('u-9')).rejects.toThrow(ApiResponseException);

    // No reply is scripted, since the call has to fail before it reaches the HTTP service.
    const http = new RecordingHttpService();
    const signedOut = new SafetyManagerImpl(http, await cacheWithUser(null));
    await expect(signedOut.addReport(report)).rejects.toThrow(NoCachedUserError);
    expect(http.requests).toEqual([]);
  });
});
