/*
 * Renders the two start prompts with real Request and Offer models and checks their texts, their
 * media box and which callback each button reaches. Callbacks are jest mocks, so no session is
 * started. Elements are found by their visible English wording or by test id, which makes the
 * translations a precondition.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';
import { translationService } from '../../../common/translations/translation-service';
import { BuyerReadySheet, requestAge, StreamerStartedSessionSheet } from './session-start-prompts';

// The prompts take their labels from the app's texts, so the translations are initialised before
// the first render.
beforeAll(() => translationService.init());

describe('the buyer-ready prompt', () => {
  // The options are spread last, so a case can add fields or override the defaults; by default
  // there is neither media nor a creation time.
  const request = (options: ConstructorParameters<typeof Request>[1] = {}) =>
    new Request('jr-1', { buyerFullName: 'Sara', jobRequestTitle: 'Is it crowded?', ...options });

  it('starts the session or cancels, with no media note without media', () => {
    const onStart = jest.fn();
    const onCancel = jest.fn();
    render(<BuyerReadySheet request={request()} onStart={onStart} onCancel={onCancel} />);
    expect(screen.getByText('Viewer accepted your offer!')).toBeTruthy();
    expect(screen.getByText('Sara')).toBeTruthy();
    expect(screen.queryByTestId('media-note-empty')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start Session' }));
    fireEvent.press(screen.getByText('Cancel'));
    // One call each after one press each shows that the two handlers are not swapped.
    expect([onStart.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['an unreadable creation time', 'soon', ''],
    ['no creation time', undefined, ''],
  ])('shows an empty age line for %s', (_name, jobRequestCreationTime, age) => {
    // requestAge turns an error from the model's age getter into an empty string, so a bad time
    // cannot break the sheet's render.
    expect(requestAge(request({ jobRequestCreationTime }))).toBe(age);
  });

  it("draws the new-request sheet's requester row: picture 55 on the tablet-wide test window, the age 8 below the name", () => {
    render(<BuyerReadySheet request={request()} onStart={jest.fn()} onCancel={jest.fn()} />);
    const picture = StyleSheet.flatten(screen.getByTestId('user-profile-image').props.style);
    expect([picture.width, picture.height]).toEqual([55, 55]);
    // The margin tells the two age lines apart: RequesterRow uses 8, while RequestHeading uses 10
    // under the same test id.
    expect(StyleSheet.flatten(screen.getByTestId('request-age').props.style).marginTop).toBe(8);
  });

  // The address must be non-empty here, because MediaNote returns null for an empty one before it
  // looks at the type.
  it('shows an empty box for media of another type', () => {
    render(
      <BuyerReadySheet
        request={request({ jobRequestMediaUrl: '/m/x', jobRequestMediaType: 'Image' })}
        onStart={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.getByTestId('media-note-empty')).toBeTruthy();
  });
});

describe('the streamer-started prompt', () => {
  it('shows the per-minute estimate for a free offer too, and joins or cancels', () => {
    const onJoin = jest.fn();
    const onCancel = jest.fn();
    // Cost and free flag arrive as strings, as in a push payload; even with "True" the card must
    // show the per-minute line and not the free label.
    const offer = Offer.fromJson({
      estimatedCost: '0.0 USD',
      isFree: 'True',
      sellerFullName: 'Rana',
    });
    render(<StreamerStartedSessionSheet offer={offer} onJoin={onJoin} onCancel={onCancel} />);
    expect(screen.getByText('Streamer started your session!')).toBeTruthy();
    expect(screen.getByText(/EST per min/)).toBeTruthy();
    expect(screen.queryByText('Free Session')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Join Session' }));
    fireEvent.press(screen.getByText('Cancel'));
    expect([onJoin.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});
