/*
 * Renders the rating form over a real controller and checks the heading for each role, the
 * comment, the submit button, and the stars by tap and by screen reader. Each test gets its
 * controller from one helper that starts the sheet's flow first, then acts on the rendered form
 * and reads the result from the controller or the drawn labels. The language lives in the shared
 * translation service rather than in a test, so the star tests put English back after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translationService } from '../../../common/translations/translation-service';
import type { Router } from '@/platform/router/router';
import { VideoSessionCompletedController } from '../controllers/video-session-completed-controller';
import { VideoSessionCompletedBody } from './video-session-completed-body';
import { starType } from './session-rating';
import { StyleSheet } from 'react-native';

beforeAll(() => translationService.init());

function controllerFor(isSeller: boolean) {
  const controller = new VideoSessionCompletedController({
    router: { until: () => undefined, currentRoute: '/home' } as unknown as Router,
    openSheet: () => new Promise(() => undefined),
  });
  // Not awaited, as the sheet never closes here. The tests render right after this call, so they
  // rely on the name and the role being set before the controller first waits.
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
    // Replaced before the press, so the button reaches the spy and no review is sent; the form
    // looks the method up on the controller when it is pressed.
    const submit = jest.spyOn(controller, 'submitReview').mockResolvedValue();
    render(<VideoSessionCompletedBody controller={controller} />);
    fireEvent.changeText(screen.getByPlaceholderText('Please detail your comments'), 'Clear view');
    expect(controller.comment).toBe('Clear view');
    fireEvent.press(screen.getByText('Submit'));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('SessionRating', () => {
  afterEach(() => act(() => void translationService.applyLanguage('en')));

  // The left half of star n asks for n - 0.5 and the other half for n, so star 4 gives 3.5 or 4.
  // The first row shows the lower limit: star 1's half asks for 0.5, which is raised to 1.
  it.each([
    // language, the half tapped, the rating sent
    ['en', 'session-rating-star-1-half', 1],
    ['en', 'session-rating-star-2-full', 2],
    ['en', 'session-rating-star-4-half', 3.5],
    ['en', 'session-rating-star-5-full', 5],
    ['ar', 'session-rating-star-5-full', 5],
    ['ar', 'session-rating-star-3-half', 2.5],
  ])('in %s a tap on %s rates %p, and the label says so', (language, half, rating) => {
    act(() => void translationService.applyLanguage(language));
    const controller = controllerFor(false);
    render(<VideoSessionCompletedBody controller={controller} />);
    fireEvent.press(screen.getByTestId(half));
    expect(controller.rating).toBe(rating);
    const label =
      language === 'en' ? `Rating: ${rating} of 5 stars` : `التقييم: ${rating} من 5 نجوم`;
    expect(screen.getByTestId('session-rating-stars')).toHaveProp('accessibilityLabel', label);
  });

  it('lays the stars out in the reading direction, the half star filled on the reading-start side', () => {
    act(() => void translationService.applyLanguage('ar'));
    const controller = controllerFor(false);
    render(<VideoSessionCompletedBody controller={controller} />);
    // The row follows the root's direction (right to left in Arabic): no side of its own.
    const row = StyleSheet.flatten(screen.getByTestId('session-rating-stars').props.style);
    expect(row.flexDirection).toBe('row');
    expect(row.direction).toBeUndefined();
    // At 2.5, star 3 is half because 2.5 reaches 3 - 0.5; star 2 is passed whole, and star 4 would
    // need at least 3.5.
    expect(starType(3, 2.5)).toBe('half');
    expect([starType(2, 2.5), starType(4, 2.5)]).toEqual(['full', 'empty']);
  });

  it('a screen reader adjusts by half a star, within one to five', () => {
    const controller = controllerFor(false);
    render(<VideoSessionCompletedBody controller={controller} />);
    const stars = screen.getByTestId('session-rating-stars');
    const adjust = (actionName: string) =>
      fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName } });
    // Two steps from 4.5 ask for 5 and then 5.5, which is held at 5. Downwards, 1.5 gives 1 and
    // then 0.5, which is held at 1.
    act(() => controller.setRating(4.5));
    adjust('increment');
    adjust('increment');
    expect(controller.rating).toBe(5);
    act(() => controller.setRating(1.5));
    adjust('decrement');
    adjust('decrement');
    expect(controller.rating).toBe(1);
    expect(screen.getByTestId('session-rating-stars')).toHaveProp(
      'accessibilityLabel',
      'Rating: 1 of 5 stars',
    );
  });
});
