import { AppText } from '../../../common/texts/app-text';
import { storePageUrl } from '../../../common/store-listing';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { adapters } from '@/platform/adapters';
import { router } from '@/platform/router/router';
import type { AbsLogger } from '@/services/logger/abs-logger';
import { checkLaunchableLink } from '@/util/launchable-link';
import type { VersionCheckHome } from './check-version-controller';

/**
 * Opens a link in the in-app browser, or on the device when `external`. A link of a scheme that
 * is not allowed opens nothing (logged) and gives false; one the device cannot open fails.
 */
export async function launchLink(
  url: string,
  external: boolean,
  logger: AbsLogger,
): Promise<boolean> {
  const checked = checkLaunchableLink(url, external);
  if (!checked.ok) {
    const scheme = checked.scheme === null ? 'no scheme' : `the scheme "${checked.scheme}"`;
    logger.info(`Link not opened (${checked.reason}): ${scheme}`);
    return false;
  }
  const link = checked.link;
  if (!(await adapters.links.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
  if (external) await adapters.links.openURL(link);
  else void router.toNamed(Routes.webBrowser, { url: link, title: '  ' });
  return true;
}

/** The version that brings a feature, when one is configured as a text (logged either way). */
export function comingSoonVersion(feature: string, logger: AbsLogger): string | undefined {
  const map = remoteConfiguredData.featureVersion ?? {};
  const value: unknown = Object.prototype.hasOwnProperty.call(map, feature)
    ? map[feature]
    : undefined;
  let version: string | undefined;
  if (typeof value === 'string') version = value;
  else if (value !== undefined) {
    logger.info(`Coming soon [${feature}]: its configured version is not a text`);
  }
  logger.info(`Coming soon [${feature}] ${version === undefined ? '' : `in version${version}`} `);
  return version;
}

/**
 * Opens the application's page in the platform's store outside the client, through the home
 * screen's link check; a failure is logged and shows the error toast.
 */
export async function openStorePage(home: VersionCheckHome, logger: AbsLogger): Promise<void> {
  try {
    await home.launchURL(storePageUrl(), { external: true });
  } catch (error) {
    logger.error(error);
    OverlayHelper.showErrorToast(AppText.something_wrong);
  }
}

/** The version check of the home screen's ready step; the check and semver load with it. */
export async function checkForNewVersion(
  home: VersionCheckHome,
  logger: () => AbsLogger,
): Promise<void> {
  const { CheckVersionController } = await import('./check-version-controller');
  await new CheckVersionController(home, logger).checkVersion();
}
