import { appExtra } from '../platform/app-config';

/** The video site's two domains: that of its pages and that of its short links. */
export interface VideoSiteSettings {
  /** The domain of the site's pages ("youtube.com"); also reached as "www." and "m." of it. */
  readonly mainDomain: string;
  /** The domain of the site's short links ("youtu.be"), whose path is the video's id. */
  readonly shortLinkDomain: string;
}

export const DEFAULT_VIDEO_SITE: VideoSiteSettings = {
  mainDomain: 'youtube.com',
  shortLinkDomain: 'youtu.be',
};

/** The app config's "extra.videoSite" ({"mainDomain", "shortLinkDomain"}), else the defaults. */
export function videoSiteSettings(extra: unknown = appExtra()): VideoSiteSettings {
  const map = (extra as { videoSite?: Record<string, unknown> } | undefined)?.videoSite;
  const domain = (key: keyof VideoSiteSettings) => {
    const value = map?.[key];
    return typeof value === 'string' && value.trim() !== ''
      ? value.trim().toLowerCase()
      : DEFAULT_VIDEO_SITE[key];
  };
  return { mainDomain: domain('mainDomain'), shortLinkDomain: domain('shortLinkDomain') };
}

/** A video id of the site: 11 letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/** An http(s) link, its scheme optional: host (no user part), optional port, path, query. */
const LINK = /^(?:(https?):\/\/)?([^/?#:@\s\\]+)(?::\d{1,5})?(\/[^?#\s]*)?(\?[^#\s]*)?(#\S*)?$/i;
/** The page paths whose next segment is the video's id. */
const ID_PATHS = new Set(['embed', 'shorts', 'live', 'v', 'e']);

function queryValue(query: string | undefined, key: string): string | null {
  for (const pair of (query ?? '').replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (name === key) return at < 0 ? '' : pair.slice(at + 1);
  }
  return null;
}

/**
 * The id of the video a link of the video site shows, or null when the link shows none: a page
 * ("https://www.youtube.com/watch?v=<id>", "/embed/<id>", "/shorts/<id>", "/live/<id>") or a short
 * link ("https://youtu.be/<id>"), with or without "https://". The link's host must be one of the
 * site's hosts exactly: "https://evil.example/?v=<id>" or "https://youtube.com.evil.example/…"
 * give null.
 */
export function videoIdFromLink(
  link: string,
  settings: VideoSiteSettings = videoSiteSettings(),
): string | null {
  const match = LINK.exec(link.trim());
  if (match === null) return null;
  const host = (match[2] ?? '').toLowerCase().replace(/\.$/, '');
  const segments = (match[3] ?? '').split('/').filter((segment) => segment !== '');
  let id: string | null = null;
  if (host === settings.shortLinkDomain) {
    id = segments.length === 1 ? segments[0]! : null;
  } else if (
    host === settings.mainDomain ||
    host === `www.${settings.mainDomain}` ||
    host === `m.${settings.mainDomain}`
  ) {
    if (segments.length === 1 && segments[0] === 'watch') id = queryValue(match[4], 'v');
    else if (segments.length === 2 && ID_PATHS.has(segments[0]!)) id = segments[1]!;
  }
  return id !== null && VIDEO_ID.test(id) ? id : null;
}
