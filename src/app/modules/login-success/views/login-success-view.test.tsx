/*
 * Renders the success screen over a stack that already holds an earlier step, then checks its
 * fixed texts, the absence of a back control and the stack left after Continue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translationService } from '../../../common/translations/translation-service';
import { locator } from '@/platform/locator';
import { createStepsWorld, flush } from '../../../test/sign-up-steps-world';
import { LoginSuccessController } from '../controllers/login-success-controller';
import { LoginSuccessView } from './login-success-view';

// The view reads the text direction from this service while rendering, so it is set up first.
beforeAll(() => translationService.init());

describe('the sign-in success screen', () => {
  it('shows no back button and its Continue leaves "/home" alone on the stack', async () => {
    const world = await createStepsWorld('/profile-complete');
    void world.router.toNamed('/login-success');
    // Built by hand with the world's router; with the default one, Continue would leave
    // world.stack() unchanged.
    locator.put(LoginSuccessController, new LoginSuccessController(world.router));
    render(<LoginSuccessView />);
    // The view's string ends in a space, which the query's default normalizer trims before
    // comparing.
    expect(screen.getByText('You all set to go.')).toBeTruthy();
    expect(
      screen.getByText('Explore service requests or find your service provider!'),
    ).toBeTruthy();
    expect(screen.queryByTestId('plain-app-bar-back')).toBeNull();
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('login-success-continue'));
    // The controller does not wait for its navigation, so the pending work must settle before the
    // stack is read.
    await act(() => flush());
    expect(world.stack()).toEqual(['/home']);
  });
});
