/*
 * Checks the chat list's scroll thumb at three levels: the pure geometry, the timing in
 * `ScrollThumbFade`, and the hook wired to a real `FlatList`. The last two run on fake timers, so
 * waiting means advancing the clock by hand, and real timers are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import {
  scrollThumbGeometry,
  ScrollThumbFade,
  THUMB_FADE_MS,
  THUMB_HIDE_DELAY_MS,
  useScrollThumb,
} from './scroll-thumb';

describe('the thumb’s geometry', () => {
  // Each row gives a name, the metrics and the expected `[length, top]`, or null for no thumb.
  // Halfway: the length is 200 * 200 / 400 = 100, and 100 of 200 scrolled puts it at half of the
  // free 100, so at 50. In the last row 200 * 200 / 10000 would be 4, which is raised to 24,
  // leaving 176 as the lowest place.
  test.each([
    ['content that fits', { visible: 200, content: 200, offset: 0 }, null],
    ['content shorter than the list', { visible: 200, content: 120, offset: 0 }, null],
    ['a list not laid out yet', { visible: 0, content: 500, offset: 0 }, null],
    ['the top of twice the content', { visible: 200, content: 400, offset: 0 }, [100, 0]],
    ['halfway', { visible: 200, content: 400, offset: 100 }, [100, 50]],
    ['the end', { visible: 200, content: 400, offset: 200 }, [100, 100]],
    ['a bounce past the top', { visible: 200, content: 400, offset: -40 }, [100, 0]],
    ['a bounce past the end', { visible: 200, content: 400, offset: 260 }, [100, 100]],
    [
      'a long list, held at the shortest',
      { visible: 200, content: 10_000, offset: 9_800 },
      [24, 176],
    ],
  ])('%s', (_case, metrics, expected) => {
    const geometry = scrollThumbGeometry(metrics);
    if (expected === null) expect(geometry).toBeNull();
    else expect(geometry).toEqual({ length: expected[0], top: expected[1] });
  });
});

describe('when the thumb shows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `changes` records the calls of the callback, so it also proves that repeated movement doesn't
  // announce the thumb again.
  function watch() {
    const changes: boolean[] = [];
    const fade = new ScrollThumbFade((visible) => changes.push(visible));
    return { fade, changes };
  }

  it('shows on scrolling and goes 600 ms after the last movement', () => {
    const { fade, changes } = watch();
    fade.scrolled();
    // The second movement comes before the 600 ms are over and restarts the wait, so the thumb
    // goes at 1000 ms, not at 600.
    jest.advanceTimersByTime(400);
    fade.scrolled();
    jest.advanceTimersByTime(THUMB_HIDE_DELAY_MS - 1);
    expect(changes).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(changes).toEqual([true, false]);
    expect(fade.visible).toBe(false);
  });

  it('stays while a finger holds the list and while it glides on', () => {
    const { fade, changes } = watch();
    fade.dragStarted();
    fade.scrolled();
    jest.advanceTimersByTime(5_000);
    expect(changes).toEqual([true]);
    // The end of the drag starts the wait, and the glide cancels it before any time passes.
    fade.dragEnded();
    fade.glideStarted();
    fade.scrolled();
    jest.advanceTimersByTime(5_000);
    expect(changes).toEqual([true]);
    fade.glideEnded();
    jest.advanceTimersByTime(THUMB_HIDE_DELAY_MS);
    expect(changes).toEqual([true, false]);
  });

  it('a drag released without gliding starts the wait at once', () => {
    const { fade, changes } = watch();
    fade.dragStarted();
    fade.dragEnded();
    jest.advanceTimersByTime(THUMB_HIDE_DELAY_MS);
    expect(changes).toEqual([true, false]);
  });

  it('shows again on the next movement, and nothing fires after disposal', () => {
    const { fade, changes } = watch();
    fade.scrolled();
    jest.advanceTimersByTime(THUMB_HIDE_DELAY_MS);
    fade.scrolled();
    expect(changes).toEqual([true, false, true]);
    // The last movement left a hide timer pending; without its removal a `false` would follow
    // within the next 10 seconds.
    fade.dispose();
    jest.advanceTimersByTime(10_000);
    expect(changes).toEqual([true, false, true]);
  });
});

describe('the thumb over a list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Probe() {
    const { listProps, thumb } = useScrollThumb('red');
    return (
      <View>
        <FlatList
          testID="list"
          data={['a', 'b']}
          renderItem={({ item }) => <Text>{item}</Text>}
          {...listProps}
        />
        {thumb}
      </View>
    );
  }

  // The event carries all three metrics, so no layout event is needed first. With 800 of content
  // in 200, the offset runs from 0 to 600.
  function scroll(offset: number) {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 300, height: 800 },
        layoutMeasurement: { width: 300, height: 200 },
      },
    });
  }

  const thumbStyle = () => StyleSheet.flatten(screen.getByTestId('chat-scroll-thumb').props.style);

  it('hides the platform indicator, follows the offset and fades 600 ms after it stops', () => {
    render(<Probe />);
    expect(screen.getByTestId('list').props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.queryByTestId('chat-scroll-thumb')).toBeNull();
    scroll(300);
    // The length is 200 * 200 / 800 = 50, and 300 of 600 scrolled is half of the free 150, so 75.
    expect(thumbStyle()).toMatchObject({ height: 50, top: 75, width: 3, opacity: 1 });
    scroll(600);
    expect(thumbStyle()).toMatchObject({ height: 50, top: 150 });
    act(() => jest.advanceTimersByTime(THUMB_HIDE_DELAY_MS - 1));
    expect(thumbStyle().opacity).toBe(1);
    // The first millisecond completes the wait, then the fade runs; the extra 50 leave room for
    // its last animation frame.
    act(() => jest.advanceTimersByTime(1 + THUMB_FADE_MS + 50));
    expect(thumbStyle().opacity).toBe(0);
  });
});
