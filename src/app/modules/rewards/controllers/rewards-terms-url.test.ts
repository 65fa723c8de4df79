/*
 * Checks that the rewards terms open at the local page only in a browser build that names one, and
 * at the configured address otherwise.
 */
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { rewardsTermsUrl } from './rewards-terms-url';

describe('the rewards terms address', () => {
  // The surrounding spaces show that the address is trimmed before use.
  const extra = { localRewardsTermsUrl: ' http://127.0.0.1:4000/stand-in/rewards-terms.html ' };

  it.each([
    [
      'the browser build reads the stand-in page',
      extra,
      true,
      'http://127.0.0.1:4000/stand-in/rewards-terms.html',
    ],
    ["a device reads the deployment's address", extra, false, remoteConfiguredData.rewardsTermsUrl],
    [
      'a browser build without a stand-in reads it too',
      {},
      true,
      remoteConfiguredData.rewardsTermsUrl,
    ],
  ])('%s', (_case, given, browser, expected) => {
    expect(rewardsTermsUrl(given, browser)).toBe(expected);
  });
});
