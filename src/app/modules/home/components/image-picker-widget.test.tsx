/*
 * Exercises the picture picker through its test IDs, with a queued fake in place of the platform's
 * picker. The pick tests queue an outcome (a picture, null for a cancel, or 'refused') before they
 * press a tile, while the removal test starts from a given address and queues nothing. The checks
 * compare the calls made to onPicked with what is drawn afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueuedImagePicker } from '@/platform/image-picker/test/queued-image-picker';
import { toastShown } from '@/test/client-test-kit';
import { translationService } from '../../../common/translations/translation-service';
import { tr } from '../../../common/translations/tr';
import { ImagePickerWidget } from './image-picker-widget';

const picture = { path: 'blob:page/1#beach.jpg', width: 800, height: 600 };

/**
 * The returned `reported` array is live, so a test reads it after its presses. An undefined entry
 * records a removal, while an empty array means onPicked was not called.
 */
function renderPicker(initialImage?: string) {
  const picker = new QueuedImagePicker();
  const reported: (string | undefined)[] = [];
  render(
    <ImagePickerWidget
      imagePicker={picker}
      initialImage={initialImage}
      onPicked={(path) => reported.push(path)}
    />,
  );
  return { picker, reported };
}

describe('ImagePickerWidget', () => {
  it.each([
    ['image-picker-gallery', 'gallery'],
    ['image-picker-camera', 'camera'],
  ])('%s picks without a crop and shows the picture', async (tile, source) => {
    const { picker, reported } = renderPicker();
    picker.queue(picture);
    // The pick resolves in a promise, so the async act is awaited to let the new state land before
    // the checks.
    await act(async () => fireEvent.press(screen.getByTestId(tile)));
    // The whole request is compared, so any further option with a value, such as a crop, would
    // fail here.
    expect(picker.asked).toEqual([{ source }]);
    expect(reported).toEqual([picture.path]);
    expect(screen.getByTestId('image-picker-picture')).toBeTruthy();
  });

  it('a cancelled pick keeps the tiles and reports nothing', async () => {
    const { picker, reported } = renderPicker();
    picker.queue(null);
    await act(async () => fireEvent.press(screen.getByTestId('image-picker-gallery')));
    expect(reported).toEqual([]);
    expect(screen.getByTestId('image-picker-tiles')).toBeTruthy();
  });

  it("removing the edited post's picture reports none and shows the tiles", async () => {
    const { reported } = renderPicker('https://media.test/posts/a.jpg');
    expect(screen.queryByTestId('image-picker-tiles')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('image-picker-remove')));
    // One call with undefined is expected, which toEqual tells apart from no call.
    expect(reported).toEqual([undefined]);
    expect(screen.getByTestId('image-picker-tiles')).toBeTruthy();
  });
});

describe('ImagePickerWidget refused', () => {
  // The toast is compared with tr's text, so the translations are initialised first.
  beforeAll(() => translationService.init());

  it('a refused permission says so and keeps the tiles', async () => {
    const { picker, reported } = renderPicker();
    picker.queue('refused');
    await act(async () => fireEvent.press(screen.getByTestId('image-picker-camera')));
    expect(reported).toEqual([]);
    expect(toastShown()).toMatchObject({ message: tr('picture_permission_refused') });
    expect(screen.getByTestId('image-picker-tiles')).toBeTruthy();
  });
});
