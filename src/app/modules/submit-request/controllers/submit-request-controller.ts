import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { Offer } from '../../../common/models/push/offer';
import { tr } from '../../../common/translations/tr';
import { HomeController } from '../../home/controllers/home-controller';
import { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '../../../../managers/api_managers/job-requests/requests-api-manager';
import { Controller } from '../../../../platform/lifecycle';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/router/router';
import { IHttpService } from '../../../../services/http/http-service';

/** The request composer's controller, also the viewer's side of a request's search. */
export class SubmitRequestController extends Controller {
  readonly homeController: HomeController;
  readonly requestsApiManager: IRequestsApiManager;
  /** The searching sheet's title. */
  searchingSheetTitle: string = tr('searching_for_streamers');
  isPrivate = false;
  placeText = '';
  placeId = '';
  rateText = '';
  isRateLoading = false;
  durationText = '';

  constructor() {
    super();
    this.homeController = locator.find(HomeController);
    this.requestsApiManager = locator.put(
      IRequestsApiManager,
      new RequestsApiManager(locator.find(IHttpService)),
    );
    makeObservable(this, {
      searchingSheetTitle: observable,
      isPrivate: observable,
      placeText: observable,
      placeId: observable,
      rateText: observable,
      isRateLoading: observable,
      durationText: observable,
      setSearchingSheetTitle: action,
      generalRequest: action,
    });
  }

  setSearchingSheetTitle(title: string): void {
    this.searchingSheetTitle = title;
  }

  /** Resets the composer for an open request to any streamer, for ten minutes. */
  generalRequest(): void {
    this.isPrivate = false;
    this.placeText = '';
    this.placeId = '';
    this.rateText = '';
    this.isRateLoading = false;
    this.durationText = '10';
  }

  /** Closes the searching sheet and shows the accepted offer; returns at once. */
  showAcceptedRequestBottomSheet(offer: Offer): void {
    router.back();
    void router.openSheet(() => this.acceptedRequestSheet(offer), fixed);
  }

  /** Closes the searching sheet, shows the accepted scheduled offer, then goes back once more. */
  async showAcceptedScheduledRequestBottomSheet(offer: Offer): Promise<void> {
    router.back();
    await router.openSheet(() => this.acceptedScheduledRequestSheet(offer), fixed);
    router.back();
  }

  /** Closes the searching sheet and says that no streamer was found; returns at once. */
  showNoAvailableStreamersBottomSheet(
    jobRequestId: string,
    jobRequestTitle: string,
    jobPlaceName: string,
  ): void {
    router.back();
    void router.openSheet(
      () => this.noStreamersSheet(jobRequestId, jobRequestTitle, jobPlaceName),
      fixed,
    );
  }

  /** Opens the searching sheet with its countdown; returns at once. */
  showSearchingBottomSheet(
    jobRequestId: string,
    jobRequestTitle: string,
    jobPlaceName: string,
  ): void {
    // One searching sheet per request, however many pushes announce it.
    void router.openSheet(() => this.searchingSheet(jobRequestId, jobRequestTitle, jobPlaceName), {
      ...fixed,
      tag: `searching:${jobRequestId}`,
    });
  }

  /** The sheets' contents; the request module draws them. */
  protected acceptedRequestSheet(_offer: Offer): ReactNode {
    return null;
  }

  protected acceptedScheduledRequestSheet(_offer: Offer): ReactNode {
    return null;
  }

  protected noStreamersSheet(_id: string, _title: string, _placeName: string): ReactNode {
    return null;
  }

  protected searchingSheet(_id: string, _title: string, _placeName: string): ReactNode {
    return null;
  }
}

/** Request sheets can be neither dragged nor tapped away. */
const fixed = { isDraggable: false, isDismissible: false } as const;
