/*
 * Checks how a post's text gives up its video link, how the remaining text splits into plain runs
 * and links, and how texts and counts are shortened for display. Strings go straight through the
 * helpers without rendering, and one case chains getYoutubeUrls into linkParts, because what the
 * first leaves over is what the second must still recognise as a link. The trimming cases count
 * visible characters rather than string length, and the number cases depend on the locale.
 */
import { compactNumber } from '@/util/compact-number';
import { characters, trimToCharacters } from '@/util/text-trimming';
import { getYoutubeUrls, linkParts, POST_LINK_PATTERN } from './post-text-parts';

const A = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
const B = 'https://youtu.be/9bZkp7q19f0';

describe('the video link of a post', () => {
  // Only the link itself is cut out, so the spaces around it stay and removing it twice leaves
  // "See  and  again" with double spaces. The host decides, not the path, which is why the
  // evil.example address keeps its text and yields null.
  it.each([
    ['only a link', A, '', 'dQw4w9WgXcQ'],
    ['the same link twice', `See ${A} and ${A} again`, 'See  and  again', 'dQw4w9WgXcQ'],
    ['two different links', `${B} then ${A}`, ` then ${A}`, '9bZkp7q19f0'],
    [
      'the domain only in the path',
      'https://evil.example/youtube.com/watch?v=dQw4w9WgXcQ',
      'https://evil.example/youtube.com/watch?v=dQw4w9WgXcQ',
      null,
    ],
    [
      'a link that gives no id',
      'https://www.youtube.com/feed',
      'https://www.youtube.com/feed',
      null,
    ],
    ['no text', undefined, '', null],
  ])('%s', (_, text, displayText, videoId) => {
    const found = getYoutubeUrls(text);
    expect([found.displayText, found.videoId]).toEqual([displayText, videoId]);
  });

  it('keeps a second, different video link as a link of the text', () => {
    const { displayText } = getYoutubeUrls(`${B} then ${A}`);
    expect(linkParts(displayText, POST_LINK_PATTERN)).toEqual([
      { text: ' then ', link: false },
      { text: A, link: true },
    ]);
  });
});

describe('links in a text', () => {
  it('cuts the text into plain runs and links', () => {
    // The link starts at index 6 and is 21 long, so the last plain run begins at 27; a space ends
    // a link because the pattern admits none.
    expect(linkParts('Go to www.example.com/a?b=1 now, or mail', POST_LINK_PATTERN)).toEqual([
      { text: 'Go to ', link: false },
      { text: 'www.example.com/a?b=1', link: true },
      { text: ' now, or mail', link: false },
    ]);
    expect(linkParts('no links here', POST_LINK_PATTERN)).toEqual([
      { text: 'no links here', link: false },
    ]);
  });
});

describe('trimming', () => {
  // The limit of 100 falls on whole visible characters: 99 letters plus an emoji with its skin
  // tone count as 100 although the string is 103 code units long.
  it.each([
    ['100 characters', 'a'.repeat(100), 'a'.repeat(100), false],
    ['101 characters', 'a'.repeat(101), 'a'.repeat(100), true],
    ['an emoji across the cut', `${'a'.repeat(99)}👍🏽b`, `${'a'.repeat(99)}👍🏽`, true],
    ['a flag across the cut', `${'a'.repeat(99)}🇪🇬🇯🇴`, `${'a'.repeat(99)}🇪🇬`, true],
    ['Arabic', 'مرحبا '.repeat(20), 'مرحبا '.repeat(17).slice(0, 100), true],
  ])('%s', (_, text, shown, trimmed) => {
    expect(trimToCharacters(text, 100)).toEqual({ text: shown, trimmed });
  });

  it('counts an emoji with its modifier as one character', () => {
    expect(characters('👍🏽a')).toEqual(['👍🏽', 'a']);
  });
});

describe('compact numbers', () => {
  // 1299 reads 1.2K, not 1.3K, so the decimal is cut off and not rounded up.
  it.each([
    [0, 'en', '0'],
    [999, 'en', '999'],
    [1234, 'en', '1.2K'],
    [1299, 'en', '1.2K'],
    [2_500_000, 'en', '2.5M'],
  ])('%d reads %s in %s', (value, locale, text) => {
    expect(compactNumber(value, locale)).toBe(text);
  });

  // The second call checks that the fallback still works after the locale has already been refused
  // once.
  it('falls back to the plain short form for a locale the engine refuses, each time', () => {
    expect([
      compactNumber(1234, 'not a locale!'),
      compactNumber(2_500_000, 'not a locale!'),
    ]).toEqual(['1.2K', '2.5M']);
  });

  it('uses the Arabic word for thousands in Arabic', () => {
    expect(compactNumber(1234, 'en')).toBe('1.2K');
    const text = compactNumber(1234, 'ar');
    expect(text).toContain('ألف');
    expect(text).not.toContain('K');
  });
});
