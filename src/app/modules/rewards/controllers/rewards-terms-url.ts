import { Platform } from 'react-native';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { appExtra } from '@/platform/app-config';
import { onPageDevServer } from '@/platform/remote-config/page-dev-server';

/**
 * The rewards terms page: the deployment's address, or in the browser build dev-server's stand-in
 * page ("extra.localRewardsTermsUrl").
 */
export function rewardsTermsUrl(
  extra: unknown = appExtra(),
  browserBuild: boolean = Platform.OS === 'web',
): string {
  const local = (extra as { localRewardsTermsUrl?: unknown } | undefined)?.localRewardsTermsUrl;
  if (browserBuild && typeof local === 'string' && local.trim() !== '')
    return onPageDevServer(local.trim());
  return remoteConfiguredData.rewardsTermsUrl;
}
