import gt from 'semver/functions/gt';
import parse from 'semver/functions/parse';
import { AppText } from '../../../common/texts/app-text';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { adapters } from '@/platform/adapters';
import type { AbsLogger } from '@/services/logger/abs-logger';
import type { JsonMap } from '@/services/serialization/serializable';
import type { HomeSheetOpener } from './home-sheet-opener';
import { openStorePage } from './home-links';
import { hideAnyDialog } from './home-streamer-answers';

/** What the check needs of the home screen. */
export interface VersionCheckHome {
  readonly sheets: HomeSheetOpener;
  launchURL(url: string, options?: { external?: boolean }): Promise<boolean>;
}

export interface CheckVersionOptions {
  /** The announced version's map ("new_version" of the remote configuration). */
  newVersion?: () => JsonMap;
  /** The installed version's text. */
  installedVersion?: () => Promise<string>;
}

/** A version text as a semantic version; fails on anything else ("1.2", "", a number). */
function semanticVersion(value: unknown, what: string) {
  const parsed = typeof value === 'string' ? parse(value) : null;
  if (parsed === null)
    throw new Error(`The ${what} version ${JSON.stringify(value)} is not a semantic version`);
  return parsed;
}

/** Whether the announced update is forced: only the text "true" forces it. */
export function isForcedUpdate(newVersion: JsonMap): boolean {
  return newVersion.force_update === 'true';
}

/**
 * Compares the installed version with the newest one announced in remote configuration and, when
 * the installed one is older, offers the update in a sheet; a forced update cannot be put aside.
 * The home screen builds one for each check.
 */
export class CheckVersionController {
  private readonly newVersion: () => JsonMap;
  private readonly installedVersion: () => Promise<string>;

  constructor(
    private readonly home: VersionCheckHome,
    private readonly logger: () => AbsLogger,
    options: CheckVersionOptions = {},
  ) {
    this.newVersion = options.newVersion ?? (() => remoteConfiguredData.newVersion);
    this.installedVersion =
      options.installedVersion ?? (() => adapters.deviceInfo.applicationVersion());
  }

  /** The check; a failure (a missing or unreadable version) is logged and shows nothing. */
  async checkVersion(): Promise<void> {
    const newVersion = this.newVersion();
    if (Object.keys(newVersion).length === 0) return;
    let newer: boolean;
    try {
      const installed = semanticVersion(await this.installedVersion(), 'installed');
      const announced = semanticVersion(newVersion.version_number, 'announced');
      newer = gt(announced, installed);
    } catch (error) {
      this.logger().error(
        `Version check: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    if (newer) await this.showUpdateVersionBottomSheet(isForcedUpdate(newVersion), newVersion);
  }

  /** The update sheet; a forced one is neither dragged, tapped away nor closed by the back key. */
  showUpdateVersionBottomSheet(force: boolean, newVersion: JsonMap): Promise<unknown> {
    return this.home.sheets.open(
      'newVersion',
      {
        newVersion,
        // The store page opens outside the client; the sheet stays.
        onUpdate: () => void openStorePage(this.home, this.logger()),
        onDiscard: hideAnyDialog,
      },
      { title: AppText.update_available, tone: 'neutral' },
      { isDraggable: !force, isDismissible: !force, refuseBack: force, tag: 'new-version' },
    );
  }
}
