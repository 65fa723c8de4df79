/*
 * Drives `ProfileSettingsController` without rendering a page and checks the requests it sends,
 * the routes left open and the toasts shown. `profile` builds a world with a signed-in user, a
 * queued picker and a local sharing port, then runs `onInit` as the page would. A test queues
 * replies or pictures first, calls the controller, and compares through `sent`, `routes` and
 * `toast`. The expected requests are whole bodies in sending order, so an extra field or request
 * fails a test too.
 */
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { UserModel } from '../../../common/models/user/user-model';
import { Skills } from '../../../common/models/user/skills';
import { UserProfileInfo } from '../../../common/models/user/user-profile-info';
import { translationService } from '../../../common/translations/translation-service';
import { topSnackBar } from '../../../helper/top-snack-bar';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { QueuedImagePicker } from '@/platform/image-picker/test/queued-image-picker';
import { LocalSharing } from '@/platform/sharing/local';
import { settingsWorld, userReply } from '../test/settings-world';
import { IMAGE_PICKER_SHEET_TAG, ProfileSettingsController } from './profile-settings-controller';
import type { ChangedValues } from './profile-changes';

beforeAll(() => translationService.init());

/**
 * Every link is filled, so a save that dropped one the user did not edit would show in the
 * compared body.
 */
const links = new UserProfileInfo({
  handle: 'mona.ali',
  twitter: 'https://x.test/mona',
  youTube: 'https://youtube.test/mona',
  facebook: 'https://facebook.test/mona',
  instagram: 'https://instagram.test/mona',
  myStore: 'https://shop.test',
  shortVideo: 'https://youtube.test/intro',
  isVerified: true,
});

/**
 * A function, so each call gives a test its own user object.
 */
const mona = () =>
  new UserModel({
    id: 'u1',
    fullName: 'Mona Ali',
    userName: 'mona.ali',
    email: 'mona@example.com',
    phoneNumber: '+201000000010',
    description: 'Hello',
    userProfileInfo: links,
    skills: [new Skills({ id: 'sk1', title: 'Music' })],
  });

/**
 * Both options have defaults: a full user that is also cached. With `cached` false the world has a
 * signed-in user but none in the cache, the case in which an account deletion sends nothing.
 */
async function profile({ user = mona(), cached = true } = {}) {
  const world = await settingsWorld({ user, cached, route: '/profile-settings' });
  const picker = new QueuedImagePicker();
  const sharing = new LocalSharing();
  const controller = new ProfileSettingsController({
    services: world.services,
    router: world.router,
    home: () => world.home,
    imagePicker: picker,
    sharing,
  });
  controller.onInit();
  // The open stack as short texts, bottom first: a page by its name, a sheet as "sheet" and its
  // tag.
  const routes = () =>
    world.router.stack.map((entry) => (entry.kind === 'sheet' ? `sheet ${entry.tag}` : entry.name));
  // A request without a body is the multipart update, shown by its fields and files; the others
  // carry a JSON list of patch operations.
  const sent = () =>
    world.http.requests.map((request) =>
      request.body === null
        ? { fields: request.fields, files: request.files }
        : JSON.parse(request.body),
    );
  return { world, controller, picker, sharing, routes, sent };
}

/**
 * One patch operation as it is sent. The two null members are part of the body, and `toEqual`
 * would notice if they were missing.
 */
const op = (path: string, value: unknown) => ({
  operationType: null,
  path,
  op: 'replace',
  from: null,
  value,
});
const skillsOp = op('/skills', [{ id: 'sk1', title: 'Music' }]);
/**
 * The toast's content as JSON, so a test can look for a text without knowing the element around
 * it; the text "null" when no toast is shown.
 */
const toast = () => JSON.stringify(topSnackBar.current?.content ?? null);

describe('saving the profile', () => {
  // The stored links under the names the backend uses. A row spreads its edits over them, which
  // proves that the untouched links and the verified flag are sent back unchanged.
  const storedLinks = {
    Handle: 'mona.ali',
    Twitter: 'https://x.test/mona',
    YouTube: 'https://youtube.test/mona',
    Facebook: 'https://facebook.test/mona',
    MyStore: 'https://shop.test',
    Instagram: 'https://instagram.test/mona',
    IsVerified: true,
    ShortVideo: 'https://youtube.test/intro',
  };

  // Each row holds a title, the edits, and the expected requests with one inner list per request.
  // A handle typed back to the same text still gives a second request, because a field counts as
  // edited once it is no longer null, whatever its text.
  it.each<[string, Partial<ChangedValues>, unknown[]]>([
    ['untouched fields', {}, [[op('/fullName', 'Mona Ali'), skillsOp]]],
    [
      'a new name, e-mail and bio',
      { fullName: 'Mona Hassan', email: 'mona@new.test', description: '' },
      [
        [
          op('/fullName', 'Mona Hassan'),
          op('/email', 'mona@new.test'),
          op('/description', ''),
          skillsOp,
        ],
      ],
    ],
    [
      'a handle typed back to the same text',
      { userName: 'mona.ali' },
      [[op('/fullName', 'Mona Ali'), skillsOp], [op('/userName', 'mona.ali')]],
    ],
    [
      'an edited, then cleared Instagram and a new site',
      { instagram: '', myStore: 'https://my.shop' },
      [
        [op('/fullName', 'Mona Ali'), skillsOp],
        [op('/userProfileInfo', { ...storedLinks, Instagram: '', MyStore: 'https://my.shop' })],
      ],
    ],
  ])('%s', async (_, changes, expected) => {
    const { world, controller, routes, sent } = await profile();
    // `Object.entries` loses the field names' types, hence the casts.
    for (const [field, text] of Object.entries(changes)) {
      controller.edit(field as keyof ChangedValues, text as string);
    }
    // One reply per expected request: a row with a name and a handle request queues two.
    world.http.answer(...expected.map(() => userReply({ id: 'u1', fullName: 'Saved Name' })));
    await controller.submitChanges();
    expect(sent()).toEqual(expected);
    // The home controller reads the saved user back from the cache, and the page closes.
    expect(world.home.currentUser.fullName).toBe('Saved Name');
    // The controller takes its user from the home controller, so this holds only if home was
    // refreshed first.
    expect(controller.user.fullName).toBe('Saved Name');
    // Only the profile page was closed; the page below it stays.
    expect(routes()).toEqual(['/home']);
  });

  it('sends a new picture as a multipart update with the fields, again on a second save', async () => {
    const { world, controller, picker, sent } = await profile();
    // No picker sheet is open in this test, so the pick must leave the profile page itself on the
    // stack.
    picker.queue({ path: 'blob:page/1#me.jpg', width: 400, height: 300 });
    await controller.pickGalleryImage();
    controller.edit('email', 'mona@new.test');
    world.http.answer(userReply({ id: 'u1', fullName: 'Mona Ali' }));
    await controller.submitChanges();
    // A picture replaces the JSON patch with one multipart request. Its fields are texts, so the
    // interests travel as a JSON string inside one of them.
    expect(sent()).toEqual([
      {
        fields: {
          fullName: 'Mona Ali',
          email: 'mona@new.test',
          skills: '[{"id":"sk1","title":"Music"}]',
        },
        files: [['ProfilePicture', 'blob:page/1#me.jpg']],
      },
    ]);
    // The changes stay with the page: saving again uploads the same picture and fields.
    world.http.answer(userReply({ id: 'u1', fullName: 'Mona Ali' }));
    await controller.submitChanges();
    expect(sent()[1]).toEqual(sent()[0]);
  });

  it('a failed picture upload shows the toast and keeps the page, sending nothing more', async () => {
    const { world, controller, picker, routes } = await profile();
    picker.queue({ path: 'file:///me.jpg', width: 10, height: 10 });
    await controller.pickCameraImage();
    // An edited handle would cause a second request, so the single request counted below proves
    // that the failed upload ended the chain.
    controller.edit('userName', 'mona.new');
    world.http.answer({ status: 500, body: 'down' });
    // The failure is handled inside the save: the promise resolves and the caller needs no catch.
    await expect(controller.submitChanges()).resolves.toBeUndefined();
    expect(world.http.requests).toHaveLength(1);
    expect(topSnackBar.current).not.toBeNull();
    expect(routes()).toEqual(['/home', '/profile-settings']);
    // The flag is reset after a failure too, otherwise no further save could start.
    expect(controller.isSaving).toBe(false);
  });

  it('a taken handle shows the warning and the field error, and stops before the links', async () => {
    const { world, controller, routes } = await profile();
    controller.edit('userName', 'layla.streams');
    // The edited link would be the third request; counting two shows that the refused handle
    // stopped the chain before it.
    controller.edit('instagram', 'https://instagram.test/new');
    // The profile update is accepted first, and only the handle update is refused.
    world.http.answer(userReply({ id: 'u1' }), {
      status: 400,
      body: '{"message":"This handle is already taken"}',
    });
    await controller.submitChanges();
    expect(world.http.requests).toHaveLength(2);
    expect(controller.isHandleError).toBe(true);
    expect(controller.handleErrorMessage).toBe('This handle is already taken');
    expect(toast()).toContain('This handle is already taken');
    expect(routes()).toEqual(['/home', '/profile-settings']);
    // The next save clears the flag first.
    world.http.answer(userReply({ id: 'u1' }), userReply({ id: 'u1' }), userReply({ id: 'u1' }));
    // The profile, the handle and the link are all sent again, since the edits are kept: 2
    // requests from the first save and 3 from this one make 5.
    await controller.submitChanges();
    expect(controller.isHandleError).toBe(false);
    expect(world.http.requests).toHaveLength(5);
  });

  it('offline, saves nothing and keeps the page', async () => {
    const { world, controller, routes } = await profile();
    // The connection is checked before the work runs, so no reply has to be queued.
    world.connectivity.isConnected = false;
    await controller.submitChanges();
    expect(world.http.requests).toEqual([]);
    expect(toast()).toContain('No Internet Connection');
    expect(routes()).toEqual(['/home', '/profile-settings']);
  });

  it('sends an empty text for links that are not stored and false for a missing flag', async () => {
    const { world, controller, sent } = await profile({
      user: new UserModel({ id: 'u1', fullName: 'Mona Ali' }),
    });
    // One edited link is enough to send the whole links object, here built from a user who has
    // none stored.
    controller.edit('facebook', 'https://facebook.test/new');
    world.http.answer(userReply({ id: 'u1' }), userReply({ id: 'u1' }));
    await controller.submitChanges();
    // Index 0 is the profile patch; the links follow it.
    expect(sent()[1]).toEqual([
      op('/userProfileInfo', {
        Handle: '',
        Twitter: '',
        YouTube: '',
        Facebook: 'https://facebook.test/new',
        MyStore: '',
        Instagram: '',
        IsVerified: false,
        ShortVideo: '',
      }),
    ]);
  });
});

describe('the picture', () => {
  it('opens the picker sheet; a cancel keeps it open, a picture closes it and shows', async () => {
    const { controller, picker, routes } = await profile();
    // Not awaited, so the test can go on while the sheet is open.
    void controller.showImagePickerSheet();
    expect(routes()).toEqual(['/home', '/profile-settings', `sheet ${IMAGE_PICKER_SHEET_TAG}`]);
    // Two answers, taken in order: null is a cancel, then comes a picture.
    picker.queue(null, { path: 'file:///me.jpg', width: 640, height: 480 });
    await controller.pickGalleryImage();
    expect(controller.pickedImagePath).toBe('');
    expect(routes()).toHaveLength(3);
    await controller.pickCameraImage();
    expect(controller.pickedImagePath).toBe('file:///me.jpg');
    expect(routes()).toEqual(['/home', '/profile-settings']);
    // Both sources ask for the same square crop, and the cancelled pick is recorded as well.
    expect(picker.asked).toEqual([
      { source: 'gallery', squareCrop: { title: 'Crop Image' } },
      { source: 'camera', squareCrop: { title: 'Crop Image' } },
    ]);
  });

  it('a refused permission tells what is needed and keeps the sheet', async () => {
    const { controller, picker, routes } = await profile();
    void controller.showImagePickerSheet();
    // Makes the picker fail with its permission error instead of returning a picture.
    picker.queue('refused');
    await controller.pickCameraImage();
    expect(toast()).toContain('Choosing a picture needs access');
    expect(routes()).toHaveLength(3);
    expect(controller.pickedImagePath).toBe('');
  });
});

describe('the interests', () => {
  it("start from the user's skills and take a pick beyond five", async () => {
    const { controller } = await profile();
    expect(controller.selectedSkills).toEqual([new IdAndName('sk1', 'Music')]);
    // One stored interest and five picks make six: `selectSkill` sets no upper limit itself.
    for (let i = 0; i < 5; i += 1) controller.selectSkill(new IdAndName(`x${i}`, `X${i}`));
    expect(controller.selectedSkills).toHaveLength(6);
    // A newly made object is passed, so the removal depends on `equals` and not on identity.
    controller.onMasterSkillUnSelect(new IdAndName('sk1', 'Music'));
    expect(controller.selectedSkills.map((skill) => skill.id)).toEqual([
      'x0',
      'x1',
      'x2',
      'x3',
      'x4',
    ]);
  });

  it('offer to add a new interest when the search finds none, then create and choose it', async () => {
    const { world, controller } = await profile();
    world.skills.skills = [new IdAndName('sk2', 'Painting')];
    await expect(controller.searchSkill('pain')).resolves.toEqual([
      new IdAndName('sk2', 'Painting'),
    ]);
    // An empty search gives one entry with the reserved no-result id, which the chips can offer as
    // the way to add the text.
    await expect(controller.searchSkill('chess')).resolves.toEqual([
      new IdAndName('No_Result', 'Add new interest'),
    ]);
    // Filled by hand, so the check for an empty text below proves that the creation cleared it.
    controller.interestsController.setText('Chess');
    await controller.postNewSkill('Chess');
    expect(world.skills.posted).toEqual(['Chess']);
    // The new interest is appended after the one the user already had.
    expect(controller.selectedSkills.map((skill) => skill.name)).toEqual(['Music', 'Chess']);
    expect(controller.interestsController.text).toBe('');
    // A title the loaded list holds, in any case, is not created again.
    await controller.postNewSkill('chess');
    expect(world.skills.posted).toEqual(['Chess']);
  });
});

describe('sharing the profile', () => {
  // The last column is what reaches the sharing port; the second user has a user name but no
  // handle among the links, so nothing is shared.
  it.each([
    ['with a handle among the links', mona(), ['https://handle.test/@mona.ali']],
    [
      'without one, even with a user name',
      new UserModel({ id: 'u1', userName: 'mona.ali', userProfileInfo: new UserProfileInfo() }),
      [],
    ],
  ])('%s', async (_, user, shared) => {
    // A module-wide object, set before `shareProfile` reads it to build the link.
    remoteConfiguredData.handleDomain = 'https://handle.test';
    const { controller, sharing } = await profile({ user });
    await controller.shareProfile();
    expect(sharing.shared).toEqual(shared);
  });
});

describe('deleting the account', () => {
  it('marks the account deleted, then signs out to "/login"', async () => {
    const { world, controller, routes, sent } = await profile();
    // Opens the sheet so the last check can show that signing out removes it along with the pages.
    void controller.showDeleteAccountConfirmationSheet();
    world.http.answer(userReply({ id: 'u1', isDeleted: true }));
    await controller.deleteAccount();
    expect(sent()).toEqual([[op('/isDeleted', true)]]);
    expect(world.home.signOuts).toBe(1);
    expect(routes()).toEqual(['/login']);
    // Reset after success as well, since the flag is cleared in a `finally`.
    expect(controller.isDeleting).toBe(false);
  });

  // Each row holds a title, whether the user is cached, the reply if one is needed, and the number
  // of requests expected.
  it.each([
    ['refused', true, { status: 500, body: 'down' }, 1],
    ['with no cached user', false, null, 0],
  ])('%s, keeps the user signed in behind the error toast', async (_, cached, reply, calls) => {
    const { world, controller, routes } = await profile({ cached });
    void controller.showDeleteAccountConfirmationSheet();
    // Without a cached user no request goes out, so that row has no reply to queue.
    if (reply) world.http.answer(reply);
    await controller.deleteAccount();
    expect(world.http.requests).toHaveLength(calls);
    expect(world.home.signOuts).toBe(0);
    expect(topSnackBar.current).not.toBeNull();
    // A failed deletion closes nothing: the sheet stays on top and the user can try again.
    expect(routes()).toEqual(['/home', '/profile-settings', 'sheet delete-account']);
    expect(controller.isDeleting).toBe(false);
  });
});
