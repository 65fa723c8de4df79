import type { RespondedStream } from '../../app/common/models/live-events/responded-stream';
import { AppText } from '../../app/common/texts/app-text';
import { OverlayHelper } from '../../app/helper/overlay-helper';
import type * as HomeRegistrations from '../../app/modules/home/bindings/home-registrations';
import type { HomeController } from '../../app/modules/home/controllers/home-controller';
import { LiveStreamsControllerKey } from '../../app/modules/live-streams/controllers/live-streams-controller-key';
import { ViewProfileControllerKey } from '../../app/modules/view-profile/controllers/view-profile-controller-key';
import { Routes } from '../../app/routes/app-routes';
import { adapters } from '../../platform/adapters';
import type { LinksPort } from '../../platform/links';
import { Service } from '../../platform/lifecycle';
import { locator, token } from '../../platform/locator';
import { router } from '../../platform/router/router';
import { InvitationService } from '../../services/deep-links/invitation-service';
import { ActionCenter } from '../../util/action-center';
import { IEventsApiManager } from '../api_managers/live-events/i-events-api-manager';
import { Envs } from '../environments/envs';
import { StopRedirecting } from '../notifications/stop-redirecting';
import { parseAppLink, resolveLocation, type AppLink } from './app-link';
import { linkSettings, type LinkSettings } from './link-settings';
import { developerLog } from '../../services/logger/developer-log';

/** Links into the client: the launch link, links reaching the running process, and their kinds. */
export interface IDynamicLinksManager {
  initDynamicLinks(): Promise<void>;
  /** Handles the app link that launched the process, if any. */
  getInitialLink(): Promise<void>;
  /** The final target of a profile short link, or null. */
  getUrlLocation(url: string): Promise<string | null>;
  /** True when the link was of a known kind and handled. */
  handlingLinks(uri: string): Promise<boolean>;
}

export const IDynamicLinksManager = token<IDynamicLinksManager>('IDynamicLinksManager');

/** The most requests made to follow one short link. */
const MAX_REDIRECTS = 5;

export interface DynamicLinksManagerOptions {
  links?: LinksPort;
  settings?: () => LinkSettings;
  print?: (line: string) => void;
}

/**
 * Resolves the links that reach the client into plain links and hands them to one dispatcher,
 * which knows three kinds on the product's app-link host: a live event to join ("/event?id="), an
 * invitation to remember ("/invite?id="), and any other path, a user profile to open ("?id=").
 * Links on any other host are ignored. Profile short links of the web domain ("/@name") are
 * followed over https on that domain only, for a few redirects at most. A link that arrives in
 * long form is handled as it is.
 */
export class DynamicLinksManager extends Service implements IDynamicLinksManager {
  readonly invitationService: InvitationService;
  private readonly links: LinksPort;
  private readonly settings: () => LinkSettings;
  private readonly print: (line: string) => void;

  constructor(options: DynamicLinksManagerOptions = {}) {
    super();
    this.invitationService = locator.find(InvitationService);
    this.links = options.links ?? adapters.links;
    this.settings = options.settings ?? (() => linkSettings());
    this.print = options.print ?? developerLog;
  }

  override onInit(): void {
    void this.initDynamicLinks();
  }

  async initDynamicLinks(): Promise<void> {
    this.own(
      this.links.addURLListener((url) => {
        this.print(`RunningAppLink ::: ${url}`);
        this.handleIncoming(url).catch((error: unknown) => this.report(error));
      }),
    );
  }

  async getInitialLink(): Promise<void> {
    Envs.getCachedCurrentEnv().catch((error: unknown) => this.report(error));
    const link = await this.links.getInitialURL();
    if (!link) return;
    this.print(`InitialLink ::: ${link}`);
    await this.handleIncoming(link);
  }

  async getUrlLocation(url: string, requestsMade = 0): Promise<string | null> {
    if (requestsMade >= MAX_REDIRECTS || !this.isWebDomainLink(parseAppLink(url))) return null;
    let location: string | null;
    try {
      location = await this.links.redirectLocation(url);
    } catch (error) {
      this.report(error);
      return null;
    }
    if (location === null || location === undefined) return null;
    const target = resolveLocation(location, url);
    if (target.includes('api/redirect')) return this.getUrlLocation(target, requestsMade + 1);
    return target;
  }

  async handlingLinks(uri: string): Promise<boolean> {
    this.print('#### Handling link');
    const link = parseAppLink(uri);
    if (!link || !this.isAppLink(link)) return false;
    const id = link.query.get('id') ?? 'null';
    if (link.path === '/event') {
      await this.joinEvent(id);
      return true;
    }
    if (link.path === '/invite') {
      this.invitationService.saveInvitation(id);
      return true;
    }
    await this.openProfile(id);
    return true;
  }

  /**
   * The home route's registrations, loaded with the first link that needs them: loading them
   * serves the class keys of the controllers that links act on.
   */
  private homeRegistrations(): Promise<typeof HomeRegistrations> {
    return import('../../app/modules/home/bindings/home-registrations');
  }

  private async handleIncoming(text: string): Promise<void> {
    const link = parseAppLink(text);
    if (link && this.isAppLink(link)) {
      await this.handlingLinks(text);
      return;
    }
    const resolved = await this.resolve(text);
    if (resolved !== null) await this.handlingLinks(resolved);
  }

  /** A link that is not an app link: a profile short link is followed to its target. */
  private async resolve(text: string): Promise<string | null> {
    let resolved = text;
    if (this.isProfileShortLink(parseAppLink(text))) {
      const target = await this.getUrlLocation(text);
      if (target === null) return null;
      resolved = target;
    }
    this.print(`DeepLink::: ${resolved}`);
    return resolved;
  }

  private isAppLink(link: AppLink): boolean {
    return (
      (link.scheme === 'https' || link.scheme === 'http') &&
      link.host === this.settings().appLinkHost
    );
  }

  private isWebDomainLink(link: AppLink | null): boolean {
    return link !== null && link.scheme === 'https' && link.host === this.settings().webDomain;
  }

  private isProfileShortLink(link: AppLink | null): boolean {
    return this.isWebDomainLink(link) && link!.path.startsWith('/@');
  }

  private async joinEvent(id: string): Promise<void> {
    OverlayHelper.showProgressOverlay(`${AppText.loading}...`);
    let event: RespondedStream | null = null;
    const fetched = await ActionCenter.fromRegistered().execute(async () => {
      event = await locator.find(IEventsApiManager).getStreamEventByID(id);
      this.print('Start fetch event [5]');
    });
    StopRedirecting.set();
    if (!fetched || event === null) {
      void router.offAllNamed(Routes.home, { bottomNavSelected: 3, requestsInitialTab: 0 });
      OverlayHelper.hideProgressOverlay();
      return;
    }
    const found: RespondedStream = event;
    try {
      const home = this.homeController(await this.homeRegistrations());
      await home.getRemoteUserData();
      const liveStreams = locator.isRegistered(LiveStreamsControllerKey)
        ? locator.find(LiveStreamsControllerKey)
        : locator.put(LiveStreamsControllerKey, new (locator.classOf(LiveStreamsControllerKey))());
      // The event's own streamer opens it as its streamer, as "Go" does; anyone else as a viewer.
      const closed = liveStreams.openEvent(found);
      closed
        .then(() => router.offAllNamed(Routes.home))
        .catch((error: unknown) => this.report(error));
    } finally {
      OverlayHelper.hideProgressOverlay();
    }
  }

  private async openProfile(id: string): Promise<void> {
    this.print(`userId: ${id}`);
    StopRedirecting.set();
    this.homeController(await this.homeRegistrations());
    const profile = locator.isRegistered(ViewProfileControllerKey)
      ? locator.find(ViewProfileControllerKey)
      : locator.put(ViewProfileControllerKey, new (locator.classOf(ViewProfileControllerKey))());
    profile.setUserId(id);
    router
      .toNamed(Routes.viewProfile, { userID: id })
      .then(() => router.toNamed(Routes.home))
      .catch((error: unknown) => this.report(error));
  }

  /** The home controller, registered for good when none is, and the home route's registrations. */
  private homeController({
    HomeBinding,
    registeredHomeController,
  }: typeof HomeRegistrations): HomeController {
    const home = registeredHomeController();
    HomeBinding.dependencies();
    return home;
  }

  private report(error: unknown): void {
    this.print(`Link not handled: ${String(error)}`);
  }
}
