/*
 * Renders the profile form over a real `ProfileSettingsController` and checks what the user sees
 * and what is sent. `shown` builds the world, the controller and the page; a test then types into
 * fields found by test id and presses Save through `save`. Replies are queued with
 * `world.http.answer` before Save, and the requests are read from `world.http` afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import en from '../../../common/translations/en';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { QueuedImagePicker } from '@/platform/image-picker/test/queued-image-picker';
import { LocalSharing } from '@/platform/sharing/local';
import { ProfileSettingsController } from '../controllers/profile-settings-controller';
import { settingsWorld, userReply } from '../test/settings-world';
import { ProfileSettingsBody } from './profile-settings-body';

beforeAll(() => translationService.init());

/**
 * This user has no links and no skills, so a save carries an empty interests list. `isSaving` is
 * fixed to false here and does not follow the controller.
 */
async function shown() {
  const world = await settingsWorld({
    user: new UserModel({
      id: 'u1',
      fullName: 'Mona Ali',
      userName: 'mona.ali',
      email: 'mona@example.com',
      phoneNumber: '+201000000010',
    }),
    route: '/profile-settings',
  });
  const controller = new ProfileSettingsController({
    services: world.services,
    router: world.router,
    home: () => world.home,
    imagePicker: new QueuedImagePicker(),
    sharing: new LocalSharing(),
  });
  // Runs before the render because it fills `user` and the chosen interests; the text fields
  // already got their texts in the constructor.
  controller.onInit();
  render(<ProfileSettingsBody controller={controller} isSaving={false} />);
  return { world, controller };
}

/**
 * The async `act` lets the promise work started by the press settle before the next expectation
 * reads the requests or the screen.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('save-changes')));

describe('the profile form', () => {
  it('starts from the signed-in user; the phone cannot be edited', async () => {
    await shown();
    expect(screen.getByTestId('profile-fullName').props.value).toBe('Mona Ali');
    expect(screen.getByTestId('profile-userName').props.value).toBe('mona.ali');
    expect(screen.getByTestId('profile-phone').props.value).toBe('+201000000010');
    expect(screen.getByTestId('profile-phone').props.editable).toBe(false);
  });

  it.each([
    ['profile-fullName', 'Mona', en.full_name_error],
    ['profile-userName', 'ab', en.handel_error],
    ['profile-userName', 'mona.', en.handel_error],
    ['profile-email', 'mona@', en.enter_valid_email],
    ['profile-email', '', en.required_field],
  ])('%s %j shows its error and Save sends nothing', async (field, text, error) => {
    const { world } = await shown();
    fireEvent.changeText(screen.getByTestId(field), text);
    expect(screen.getByText(error)).toBeTruthy();
    await save();
    // The button asks the form to validate first, so a field in error keeps `submitChanges` from
    // running.
    expect(world.http.requests).toEqual([]);
  });

  it('sends a valid form, the phone never among the changes', async () => {
    const { world } = await shown();
    fireEvent.changeText(screen.getByTestId('profile-description'), 'New bio');
    world.http.answer(userReply({ id: 'u1', fullName: 'Mona Ali' }));
    await save();
    expect(world.http.requests).toHaveLength(1);
    const paths = JSON.parse(world.http.single.body ?? '[]').map(
      (one: { path: string }) => one.path,
    );
    // One request, since neither the handle nor a link was edited. The name and the interests go
    // out unedited too; the bio is there because it was typed.
    expect(paths).toEqual(['/fullName', '/description', '/skills']);
  });

  it('shows a taken handle under its field', async () => {
    const { world } = await shown();
    fireEvent.changeText(screen.getByTestId('profile-userName'), 'layla.streams');
    // Replies are used in sending order: the profile update succeeds, then the handle update gets
    // the 400.
    world.http.answer(userReply({ id: 'u1', fullName: 'Mona Ali' }), {
      status: 400,
      body: '{"message":"This handle is already taken"}',
    });
    await save();
    expect(world.http.requests).toHaveLength(2);
    expect(screen.getByText('This handle is already taken')).toBeTruthy();
    // Typing another handle clears `isHandleError`, so the message goes without a new save.
    fireEvent.changeText(screen.getByTestId('profile-userName'), 'mona.cairo');
    expect(screen.queryByText('This handle is already taken')).toBeNull();
  });
});
