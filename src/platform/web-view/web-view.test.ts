/*
 * Pins the web view's plain rules without rendering a view: which addresses may load, which
 * sandbox the browser frame gets and which posted data counts as a navigation announcement.
 */
import { isWebAddress } from './index';
import { frameSandbox, isNavigationAnnouncement } from './local';

describe('the web view', () => {
  it.each([
    ['https://pages.example/a', true],
    ['HTTP://pages.example', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['https://', false],
    ['//pages.example/a', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('gives a page of the app origin no origin of its own in the frame', () => {
    const app = 'http://localhost:8081';
    expect(frameSandbox('http://127.0.0.1:4000/stand-in/terms.html', app)).toContain(
      'allow-same-origin',
    );
    expect(frameSandbox('http://localhost:8081/other', app)).not.toContain('allow-same-origin');
    expect(frameSandbox('about:blank', app)).not.toContain('allow-top-navigation');
  });

  it('takes only announcements of its own shape', () => {
    expect(
      isNavigationAnnouncement({ kind: 'web-view-navigation', url: 'https://a.example' }),
    ).toBe(true);
    for (const data of [
      null,
      'https://a.example',
      { kind: 'other', url: 'x' },
      { kind: 'web-view-navigation' },
    ]) {
      expect(isNavigationAnnouncement(data)).toBe(false);
    }
  });
});
