import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translationService } from '../../../common/translations/translation-service';
import type { Router } from '../../../../platform/router/router';
import { VideoSessionCompletedController } from '../controllers/video-session-completed-controller';
import { VideoSessionCompletedBody } from './video-session-completed-body';

beforeAll(() => translationService.init());

function controllerFor(isSeller: boolean) {
  const controller = new VideoSessionCompletedController({
    router: { until: () => undefined, currentRoute: '/home' } as unknown as Router,
    openSheet: () => new Promise(() => undefined),
  });
  void controller.showCompletedBottomSheet({
    remoteUserName: 'Layla Hassan',
    remoteUserID: 'streamer-1',
    requestId: 'request-1',
    isSeller,
  });
  return controller;
}

describe('VideoSessionCompletedBody', () => {
  it.each([
    ['the streamer', true, 'Rate your overall experience'],
    ['a viewer', false, 'Rate your experience with Layla Hassan'],
  ])('asks %s for the rating', (_who, isSeller, heading) => {
    render(<VideoSessionCompletedBody controller={controllerFor(isSeller)} />);
    expect(screen.getByTestId('session-rating-heading')).toHaveTextContent(heading);
    expect(screen.getByText('Write your comments')).toBeTruthy();
  });

  it('keeps the typed comment and submits the review', () => {
    const controller = controllerFor(false);
    const submit = jest.spyOn(controller, 'submitReview').mockResolvedValue();
    render(<VideoSessionCompletedBody controller={controller} />);
    fireEvent.changeText(screen.getByPlaceholderText('Please detail your comments'), 'Clear view');
    expect(controller.comment).toBe('Clear view');
    fireEvent.press(screen.getByText('Submit'));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

/** A touch at `x` on the stars, as the responder system reports one. */
function touchAt(x: number, pageX = x, time = 1) {
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: 0,
    startTimeStamp: time,
    currentPageX: pageX,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  return {
    nativeEvent: {
      locationX: x,
      locationY: 10,
      pageX,
      pageY: 0,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

describe('SessionRating', () => {
  afterEach(() => act(() => void translationService.applyLanguage('en')));

  it.each([
    // language, x across a 200-wide bar, the rating sent
    ['en', 10, 1],
    ['en', 70, 2],
    ['en', 195, 5],
    ['ar', 10, 5],
    ['ar', 130, 2],
    ['ar', 195, 1],
  ])('in %s a tap at %p rates %p, and the label says so', (language, x, rating) => {
    act(() => void translationService.applyLanguage(language));
    const controller = controllerFor(false);
    render(<VideoSessionCompletedBody controller={controller} />);
    const stars = screen.getByTestId('session-rating-stars');
    fireEvent(stars, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } } });
    fireEvent(stars, 'responderGrant', touchAt(x));
    fireEvent(stars, 'responderRelease', touchAt(x));
    expect(controller.rating).toBe(rating);
    const label =
      language === 'en' ? `Rating: ${rating} of 5 stars` : `التقييم: ${rating} من 5 نجوم`;
    expect(screen.getByTestId('session-rating-stars')).toHaveProp('accessibilityLabel', label);
  });

  it('a drag follows the finger from where it started, whatever the later events are measured against', () => {
    const controller = controllerFor(false);
    render(<VideoSessionCompletedBody controller={controller} />);
    const stars = screen.getByTestId('session-rating-stars');
    fireEvent(stars, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } } });
    // The bar starts 100 across the page.
    fireEvent(stars, 'responderGrant', touchAt(10, 110));
    expect(controller.rating).toBe(1);
    // Measured against the page (no element under the finger): only the page position counts.
    fireEvent(stars, 'responderMove', touchAt(Number.NaN, 290, 2));
    fireEvent(stars, 'responderRelease', touchAt(Number.NaN, 290, 3));
    expect(controller.rating).toBe(5);
  });

  it('a screen reader adjusts by half a star, within one to five', () => {
    const controller = controllerFor(false);
    render(<VideoSessionCompletedBody controller={controller} />);
    const stars = screen.getByTestId('session-rating-stars');
    const act_ = (actionName: string) =>
      fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName } });
    controller.setRating(4.5);
    act_('increment');
    act_('increment');
    expect(controller.rating).toBe(5);
    controller.setRating(1.5);
    act_('decrement');
    act_('decrement');
    expect(controller.rating).toBe(1);
    expect(screen.getByTestId('session-rating-stars')).toHaveProp(
      'accessibilityLabel',
      'Rating: 1 of 5 stars',
    );
  });
});
