/*
 * Checks which links yield a video id and how the site's domains are configured. A link must have
 * an exactly matching host, a known path shape and a well-formed id; anything else gives null.
 * Calls without settings take the domains from the app config, so those rows expect the default
 * domains to be in force.
 */
import { DEFAULT_VIDEO_SITE, videoIdFromLink, videoSiteSettings } from './video-links';

/**
 * Eleven characters, the length the id pattern demands.
 */
const ID = 'dQw4w9WgXcQ';

describe('videoIdFromLink', () => {
  // Scheme, letter case of the host, surrounding blanks, other query pairs and the fragment don't
  // affect the result.
  it.each([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/watch?feature=share&v=${ID}&t=42`, ID],
    [`http://m.youtube.com/watch?v=${ID}#top`, ID],
    [`www.youtube.com/watch?v=${ID}`, ID],
    [`https://WWW.YouTube.com/embed/${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}?si=abc`, ID],
    [`https://www.youtube.com/live/${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`youtu.be/${ID}?t=10`, ID],
    [`  https://youtu.be/${ID}  `, ID],
  ])('reads the id of %s', (link, id) => {
    expect(videoIdFromLink(link)).toBe(id);
  });

  // Most rows carry a well-formed id, so they fail on the host, path or scheme alone. The row
  // ending in "$" keeps eleven characters, so it fails on the character and not on the length. A
  // user part never matches, because the host may hold no "@" and none may follow it.
  it.each([
    [`https://evil.example/?v=${ID}`, 'another host with the query'],
    [`https://evil.example/watch?v=${ID}`, 'another host with the page path'],
    [`https://youtube.com.evil.example/watch?v=${ID}`, 'the domain as a prefix of another host'],
    [`https://notyoutube.com/watch?v=${ID}`, 'the domain as a suffix of another host'],
    [`https://evil.example/youtube.com/watch?v=${ID}`, 'the domain only in the path'],
    [`https://youtube.com@evil.example/watch?v=${ID}`, 'the domain as a user part'],
    [`https://music.youtube.com/watch?v=${ID}`, 'another sub-domain'],
    ['https://www.youtube.com/watch?v=short', 'an id of the wrong length'],
    [`https://www.youtube.com/watch?v=${ID.slice(0, 10)}$`, 'an id with a foreign character'],
    ['https://www.youtube.com/', 'no id'],
    ['https://www.youtube.com/watch', 'a page without its query'],
    [`https://www.youtube.com/channel/${ID}`, 'a page that shows no video'],
    [`https://youtu.be/${ID}/more`, 'a short link with more path'],
    [`ftp://youtu.be/${ID}`, 'another scheme'],
    [`javascript:alert(1)//youtu.be/${ID}`, 'a script link'],
    ['', 'an empty text'],
  ])('gives null for %s (%s)', (link) => {
    expect(videoIdFromLink(link)).toBeNull();
  });

  // Given settings replace the defaults entirely: the default short-link host is then refused.
  it('takes the hosts from the settings', () => {
    const settings = { mainDomain: 'videos.example', shortLinkDomain: 'vid.example' };
    expect(videoIdFromLink(`https://www.videos.example/watch?v=${ID}`, settings)).toBe(ID);
    expect(videoIdFromLink(`https://vid.example/${ID}`, settings)).toBe(ID);
    expect(videoIdFromLink(`https://youtu.be/${ID}`, settings)).toBeNull();
  });
});

describe('videoSiteSettings', () => {
  it('reads the configured domains, in lower case, and falls back on each alone', () => {
    // Each domain falls back by itself, so setting one leaves the other at its default.
    expect(videoSiteSettings({ videoSite: { mainDomain: ' Videos.Example ' } })).toEqual({
      mainDomain: 'videos.example',
      shortLinkDomain: DEFAULT_VIDEO_SITE.shortLinkDomain,
    });
    expect(videoSiteSettings({ videoSite: { mainDomain: 3, shortLinkDomain: '' } })).toEqual(
      DEFAULT_VIDEO_SITE,
    );
    // An undefined argument triggers the parameter's default, so this reads the app config and
    // expects it to yield the default domains.
    expect(videoSiteSettings(undefined)).toEqual(DEFAULT_VIDEO_SITE);
  });
});
