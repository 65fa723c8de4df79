import { LiveStreamsController } from '../../live-streams/controllers/live-streams-controller';
import { HomeController } from '../controllers/home-controller';
import { RequestsController } from '../../requests/controllers/requests-controller';
import { registerNotificationsController } from '../../notifications/bindings/notifications-binding';
import { registerSearchPageController } from '../../search/bindings/search-binding';
import { registerRequestComposer } from '../../submit-request/bindings/request-composer-registrations';
import { ChatApiManager } from '@/managers/api_managers/chat/chat-api-manager';
import { IChatApiManager } from '@/managers/api_managers/chat/i-chat-api-manager';
import { EventsApiManager } from '@/managers/api_managers/live-events/events-api-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '@/managers/api_managers/job-requests/requests-api-manager';
import { INotificationsApiManager } from '@/managers/api_managers/notifications/i-notifications-api-manager';
import { NotificationsApiManager } from '@/managers/api_managers/notifications/notifications-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { SkillsApiManager } from '@/managers/api_managers/skills/skills-api-manager';
import { StripeApiManager } from '@/managers/api_managers/stripe/stripe-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { IHttpService } from '@/services/http/http-service';
// Home's parts look the lobby and the profile up by class key (the start-up table registers the
// lobby under its key); their modules load with the home route's binding, which serves the keys.
import '../../lobby/controllers/lobby-controller';
import '../../view-profile/controllers/view-profile-controller';

const http = () => locator.find(IHttpService);

/**
 * What the home route registers, in this order; a registration that exists already stays. The
 * controllers of the places still to be built register with their screens. The home screen's
 * sheet views are named by the feature's sheet registry (sheets/home-sheet-registry.ts).
 */
export const HomeBinding: Binding = {
  dependencies(): void {
    locator.lazyPut(HomeController, () => HomeController.fromRegistered());
    locator.lazyPut(RequestsController, () => new RequestsController());
    locator.lazyPut(LiveStreamsController, () => new LiveStreamsController());
    // The request composer of the signed-in session, registered while the home screen lives: the
    // add button, the request lists, the pushes and the composer's own screen find it.
    registerRequestComposer();
    // The search of place 4, the same registration as "/search" makes.
    registerSearchPageController();
    // The page of the header's notifications shortcut, the same registration as its route makes.
    registerNotificationsController();
    locator.lazyPut(IEventsApiManager, () => new EventsApiManager(http()));
    locator.lazyPut(IRequestsApiManager, () => new RequestsApiManager(http()));
    // Under its class: the card setup looks it up by the class.
    locator.lazyPut(StripeApiManager, () => new StripeApiManager(http()));
    locator.lazyPut(INotificationsApiManager, () => new NotificationsApiManager(http()));
    // The process scope registers both lazily; these serve only where it did not.
    locator.lazyPut(IChatApiManager, () => new ChatApiManager(http(), locator.find(ICacheManager)));
    locator.lazyPut(ISkillsApiManager, () => new SkillsApiManager(http()));
  },
};

/**
 * The registered home controller, or a new one registered now for good: a push or a link that
 * arrives before the home screen acts on it.
 */
export function registeredHomeController(): HomeController {
  try {
    return locator.find(HomeController);
  } catch {
    return locator.put(HomeController, HomeController.fromRegistered());
  }
}
