/*
 * Checks the event form on screen against a real controller, with its API managers replaced by
 * fakes and its clock fixed. Before each test a fresh client world is built, the fakes are
 * registered and the controller is made ready, and only then does the test draw the view. The
 * tests act through presses or on the controller itself and read the result from what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { translationService } from '../../../common/translations/translation-service';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { createClientWorld, drawPendingFrames, settle } from '@/test/client-test-kit';
import { StartStreamingController } from '../controllers/start-streaming-controller';
import { StartStreamingView } from './start-streaming-view';

// The tests compare with translated texts, so the translations must be loaded first.
beforeAll(() => translationService.init());

let controller: StartStreamingController;

beforeEach(async () => {
  await createClientWorld();
  locator.put(ISkillsApiManager, {
    getSkills: async () => [new IdAndName('s1', 'Music')],
    postSkill: async () => true,
  } as unknown as ISkillsApiManager);
  locator.delete(IEventsApiManager);
  // Has no API methods, so a test that went as far as calling one would fail.
  locator.put(IEventsApiManager, { isLoading: false } as unknown as IEventsApiManager);
  // Months count from 0, so 2 is March: the clock stands at 18:00 on March 5, and the default
  // start an hour ahead is 19:00.
  controller = new StartStreamingController({ now: () => new Date(2026, 2, 5, 18, 0) });
  // Registering it makes it ready after the next frame, as a shown route would.
  locator.put(StartStreamingController, controller);
  await act(async () => {
    await drawPendingFrames();
    await settle();
  });
  // Spied on after the setup, so calls made while the controller gets ready are not counted.
  jest.spyOn(router, 'openSheet');
});

afterEach(() => jest.restoreAllMocks());

async function show(): Promise<void> {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StartStreamingView />
    </SafeAreaProvider>,
  );
  await act(async () => settle());
}

describe('the event form', () => {
  it('shows its start an hour ahead and 30 minutes', async () => {
    await show();
    expect(screen.getByTestId('event-start-field')).toHaveTextContent('Mar 05, 2026 - 19:00');
    expect(screen.getByTestId('event-minutes').props.value).toBe('30');
  });

  it('an empty title refuses the submission with "This field is required" and opens no sheet', async () => {
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('event-submit'));
      await settle();
    });
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(router.openSheet).not.toHaveBeenCalled();
  });

  it('a start too soon shows its message under the field', async () => {
    await show();
    await act(async () => {
      // 18:10 is 10 minutes after the fixed 18:00, short of the 15 required.
      controller.setStartTime('2026-03-05 18:10');
      await settle();
    });
    expect(screen.getByTestId('event-start-error')).toHaveTextContent(
      '** Start time should be 15 minutes or more in the future',
    );
  });
});
