/*
 * Pins down how messageParts cuts a message into plain runs and links. The first table gives the
 * exact parts expected, including the address each link opens; the second lists inputs that must
 * come back without a link and with their text unchanged.
 */
import { messageParts } from './message-links';

describe('messageParts', () => {
  it.each([
    [
      'Yes, see www.example.com',
      [{ text: 'Yes, see ' }, link('www.example.com', 'https://www.example.com')],
    ],
    [
      'example.org/menu today',
      [link('example.org/menu', 'https://example.org/menu'), { text: ' today' }],
    ],
    [
      'https://x.org/a?b=1, ok',
      [link('https://x.org/a?b=1', 'https://x.org/a?b=1'), { text: ', ok' }],
    ],
    [
      'write to sam@example.com',
      [{ text: 'write to ' }, link('sam@example.com', 'mailto:sam@example.com', true)],
    ],
    ['mailto:sam@example.com', [link('mailto:sam@example.com', 'mailto:sam@example.com', true)]],
  ])('%j: its links and the text around them', (text, parts) => {
    expect(messageParts(text)).toEqual(parts);
  });

  it.each([
    ['ftp://files.example.com'],
    ['//example.com/x'],
    ['javascript:alert(1)'],
    ['no link here'],
    [''],
  ])('%j is text only', (text) => {
    // The number of parts is left open: an empty message gives no parts at all, and joining none
    // gives the empty string again.
    const parts = messageParts(text);
    expect(parts.every((part) => part.link === undefined)).toBe(true);
    expect(parts.map((part) => part.text).join('')).toBe(text);
  });
});

function link(text: string, url: string, external = false) {
  return { text, link: { url, external } };
}
