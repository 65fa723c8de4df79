import { LiveStreamsController } from '../../live-streams/controllers/live-streams-controller';
import { HomeController } from '../controllers/home-controller';
import { ChatApiManager } from '../../../../managers/api_managers/chat/chat-api-manager';
import { IChatApiManager } from '../../../../managers/api_managers/chat/i-chat-api-manager';
import { EventsApiManager } from '../../../../managers/api_managers/live-events/events-api-manager';
import { IEventsApiManager } from '../../../../managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '../../../../managers/api_managers/job-requests/requests-api-manager';
import { ICacheManager } from '../../../../managers/cache-manager';
import { locator } from '../../../../platform/locator';
import type { Binding } from '../../../../platform/router/route-types';
import { IHttpService } from '../../../../services/http/http-service';

/** What the home route registers; a registration that exists already stays. */
export const HomeBinding: Binding = {
  dependencies(): void {
    locator.lazyPut(HomeController, () => HomeController.fromRegistered());
    locator.lazyPut(LiveStreamsController, () => new LiveStreamsController());
    locator.lazyPut(IEventsApiManager, () => new EventsApiManager(locator.find(IHttpService)));
    locator.lazyPut(IRequestsApiManager, () => new RequestsApiManager(locator.find(IHttpService)));
    locator.lazyPut(
      IChatApiManager,
      () => new ChatApiManager(locator.find(IHttpService), locator.find(ICacheManager)),
    );
  },
};
