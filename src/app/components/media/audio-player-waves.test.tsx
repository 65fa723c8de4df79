/*
 * Tests the elapsed time text, the wave bars and the whole audio player against in-memory
 * services. The player tests press the toggle, let the pending promises settle, then move fake
 * time forward to drive playback. They check both what is on screen and what the shared audio
 * double recorded. Tests of media addresses first register a media cache that counts downloads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { LocalAudio } from '../../../platform/audio/local';
import { adapters } from '../../../platform/adapters';
import { InMemoryFileSystem } from '../../../platform/file-system/in-memory';
import { locator } from '../../../platform/locator';
import { LocalSql } from '../../../platform/sql/local';
import { IMediaCache } from '../../../services/media-cache/i-media-cache';
import { MediaCache } from '../../../services/media-cache/media-cache';
import { AudioPlayerWaves } from './audio-player-waves';
import { elapsedText } from './elapsed-text';
import { WaveSlider } from './wave-slider';

// Where the page cannot record (here), the in-memory stand-in serves.
const audio = adapters.audio as LocalAudio;
const VOICE = 'https://media.test/notes/voice.m4a';

// The audio double is shared by the whole file and tests look at players[0], so leftovers of an
// earlier test must be gone before rendering.
beforeEach(() => {
  jest.useFakeTimers();
  audio.reset();
});
// Drops the cache that serveMedia registered, so its files and download count do not reach the
// next test.
afterEach(() => {
  jest.useRealTimers();
  locator.delete(IMediaCache);
});

/**
 * An empty async act lets waiting promises finish and React apply the result. Starting playback
 * awaits the source and then the player, so the stop icon is not there right after the press.
 */
const flush = () => act(async () => undefined);
const toggle = async () => {
  fireEvent.press(screen.getByTestId('audio-play-toggle'));
  await flush();
};
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Null means the time is not on screen, which differs from a shown "00 : 00".
 */
const elapsed = () => screen.queryByTestId('audio-elapsed')?.props.children ?? null;

/** A media cache over an in-memory server that counts the downloads of each address. */
function serveMedia(status = 200) {
  const downloads: string[] = [];
  const files = new InMemoryFileSystem('/local/documents', {
    fetch: async (url) => {
      downloads.push(url);
      return new Response('voice', { status });
    },
  });
  // Tests call this before the first press, so that the player finds this cache when it resolves
  // the address.
  locator.put(IMediaCache, MediaCache.overPlatform(files, new LocalSql()));
  return downloads;
}

describe('elapsedText', () => {
  // Fractions are cut, not rounded: 65.9 becomes 65, which is 1 minute and 5 seconds. Minutes do
  // not roll over into hours, so 6000 seconds read 100.
  it.each([
    [0, '00 : 00'],
    [5, '00 : 05'],
    [61, '01 : 01'],
    [65.9, '01 : 05'],
    [600, '10 : 00'],
    [6000, '100 : 00'],
  ])('%d s read %s', (seconds, text) => expect(elapsedText(seconds)).toBe(text));
});

describe('WaveSlider', () => {
  // The count is the number of whole bars that fit: 331.5 / 10 = 33.15 gives 33, and 100 / 5.5 =
  // 18.18 gives 18.
  it.each([
    [331.5, 10, 33],
    [331.5, 6, 55],
    [100, 5.5, 18],
  ])('%d wide with bars of %d holds %i random bars of 3 to 32', (width, barWidth, count) => {
    const values: number[] = [];
    render(<WaveSlider values={values} width={width} barWidth={barWidth} />);
    const bars = screen.getAllByTestId('wave-bar');
    expect(bars).toHaveLength(count);
    for (const bar of bars) {
      const { height, width: drawn } = StyleSheet.flatten(bar.props.style);
      expect(Number.isInteger(height) && height >= 3 && height <= 32).toBe(true);
      // The drawn width stays 3 for every barWidth, which therefore sets the spacing and not the
      // thickness.
      expect(drawn).toBe(3);
    }
  });
});

describe('AudioPlayerWaves', () => {
  it('plays with a running time, stops, and is idle again at the end', async () => {
    // A length of three seconds makes the ticks of 1000 and 2000 ms below land exactly on the end.
    audio.durations.set('/rec/one.m4a', 3);
    render(<AudioPlayerWaves url="/rec/one.m4a" />);
    expect(screen.getByTestId('audio-play-icon')).toBeTruthy();
    expect(elapsed()).toBeNull();
    await toggle();
    expect(screen.getByTestId('audio-stop-icon')).toBeTruthy();
    expect(elapsed()).toBe('00 : 00');
    tick(1000);
    expect(elapsed()).toBe('00 : 01');
    tick(2000);
    // The end: idle, without the time.
    expect(screen.getByTestId('audio-play-icon')).toBeTruthy();
    expect(elapsed()).toBeNull();
    // A replay starts from the beginning; until the first position the last one shows.
    await toggle();
    // Completion clears the playing flag but leaves the position state at 3, and a new start does
    // not reset it.
    expect(elapsed()).toBe('00 : 03');
    tick(1000);
    expect(elapsed()).toBe('00 : 01');
    await toggle();
    expect(screen.getByTestId('audio-play-icon')).toBeTruthy();
    expect(audio.players[0].playing).toBe(false);
  });

  it('a media address played twice is downloaded once, and played from the cached file', async () => {
    const downloads = serveMedia();
    render(<AudioPlayerWaves url={VOICE} />);
    // The three presses are play, stop and play again, hence two plays for the one expected
    // download.
    await toggle();
    await toggle();
    await toggle();
    expect(downloads).toEqual([VOICE]);
    expect(audio.players[0].source).toMatch(/^\/local\/cache\/media\/.+\.m4a$/);
  });

  it('when the download fails the address is played as it is', async () => {
    serveMedia(503);
    render(<AudioPlayerWaves url={VOICE} />);
    await toggle();
    expect(audio.players[0].source).toBe(VOICE);
    expect(screen.getByTestId('audio-stop-icon')).toBeTruthy();
  });

  it('going away releases the player', async () => {
    const view = render(<AudioPlayerWaves url="/rec/one.m4a" />);
    await toggle();
    // Unmounting runs the effect cleanup; the double still lists the player, so it can be
    // inspected afterwards.
    view.unmount();
    expect(audio.players[0].released).toBe(true);
    expect(audio.players[0].playing).toBe(false);
  });
});
