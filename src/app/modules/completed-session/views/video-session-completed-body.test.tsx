import { fireEvent, render, screen } from '@testing-library/react-native';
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
