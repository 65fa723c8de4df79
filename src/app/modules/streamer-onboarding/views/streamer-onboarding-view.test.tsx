/*
 * Tests the onboarding page together with its real controller, repository, manager and service,
 * which run over the HTTP and cache objects of a test world. Each test starts with renderStep and
 * then drives the page through its switch or by calling the controller, and checks what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Business } from '../../../common/models/places/business';
import { Location } from '../../../common/models/places/location';
import en from '../../../common/translations/en';
import { translationService } from '../../../common/translations/translation-service';
import { BusinessServiceImpl } from '../../../domain_services/business-service-impl';
import { BusinessesRepositoryImpl } from '../../../repositories/businesses-repository-impl';
import { BusinessesManagerImpl } from '@/managers/api_managers/businesses/businesses-manager-impl';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import { createStepsWorld, type StepsWorld } from '../../../test/sign-up-steps-world';
import { StreamerOnboardingController } from '../controllers/streamer-onboarding-controller';
import { StreamerOnboardingView } from './streamer-onboarding-view';

let world: StepsWorld;

async function renderStep() {
  // Comes before the look-up below, which needs the world's registrations. Each call replaces the
  // shared variable, so a test prepares its answers on the world of its own page.
  world = await createStepsWorld('/streamer-onboarding');
  const users = locator.find(IUserApiManager);
  // Registered before the render, because the view looks its controller up by class. The tests act
  // on this same instance.
  const controller = locator.put(
    StreamerOnboardingController,
    new StreamerOnboardingController(
      new BusinessesRepositoryImpl(new BusinessesManagerImpl(world.http, world.cache)),
      users,
      new BusinessServiceImpl(users, world.cache),
      { router: world.router },
    ),
  );
  render(<StreamerOnboardingView router={world.router} />);
  return controller;
}

/**
 * A function and not a stored element, so that each check queries the tree as it is drawn at that
 * moment.
 */
const next = () => screen.getByTestId('onboarding-next');

beforeAll(() => translationService.init());

describe('the streamer onboarding step', () => {
  it('opens in streamer mode with Next off until a place is chosen; viewer mode shows Finish, on', async () => {
    const controller = await renderStep();
    expect(screen.getByTestId('step-caption')).toHaveTextContent('Step 4 of 5');
    expect(next()).toHaveTextContent(en.next);
    expect(next()).toBeDisabled();
    expect(screen.getByTestId('add-new-school')).toBeTruthy();
    // Runs the switch's onValueChange with false, which is viewer mode: the button needs no place
    // there, and the search field leaves the tree.
    fireEvent(screen.getByTestId('be-streamer'), 'valueChange', false);
    expect(next()).toHaveTextContent(en.finish);
    expect(next()).toBeEnabled();
    expect(screen.queryByTestId('school-search')).toBeNull();
    fireEvent(screen.getByTestId('be-streamer'), 'valueChange', true);
    // Chooses the place on the controller, without typing into the search field. The awaited act
    // lets the selection finish and the page redraw before the next check.
    await act(() =>
      controller.selectBusiness(
        new Business({
          id: 'b1',
          name: 'Cairo University',
          address: 'Giza',
          locationInfo: new Location(),
        }),
      ),
    );
    expect(next()).toBeEnabled();
  });

  it('hides the add line for a place chosen from a place card', async () => {
    const controller = await renderStep();
    // Prepared before the selection, so that an empty list is ready for a request the selection
    // makes; the test then expects no tags.
    world.http.answer({ status: 200, body: JSON.stringify({ data: [] }) });
    await act(() =>
      controller.selectBusiness(
        new Business({
          id: 'b1',
          name: 'Cairo University',
          address: 'Giza',
          locationInfo: new Location(),
        }),
        { isFromSchoolCard: true },
      ),
    );
    expect(screen.queryByTestId('add-new-school')).toBeNull();
    expect(controller.hasTags).toBe(false);
  });
});
