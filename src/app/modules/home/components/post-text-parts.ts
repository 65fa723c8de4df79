import { videoIdFromLink } from '@/util/video-links';

/** Links of a post's text: web addresses with a scheme or starting with "www.". */
export const POST_LINK_PATTERN =
  /((https?:www\.)|(https?:\/\/)|(www\.)|(ftp?:\/\/))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;

/** Link-like words of a text, the scheme optional: where video links are looked for. */
export const VIDEO_LINK_PATTERN = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;

/** A run of a text: plain, or a link to open. */
export interface TextPart {
  readonly text: string;
  readonly link: boolean;
}

/** The text cut into plain runs and the links the pattern finds, in order. */
export function linkParts(text: string, pattern: RegExp): TextPart[] {
  const parts: TextPart[] = [];
  const matcher = new RegExp(pattern.source, 'g');
  let from = 0;
  for (const match of text.matchAll(matcher)) {
    const at = match.index ?? 0;
    if (match[0] === '') continue;
    if (at > from) parts.push({ text: text.slice(from, at), link: false });
    parts.push({ text: match[0], link: true });
    from = at + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), link: false });
  return parts;
}

/** What a post's text shows: the text without its video link, and that video's id. */
export interface PostVideo {
  readonly displayText: string;
  readonly videoUrl: string | null;
  readonly videoId: string | null;
}

/**
 * Finds the first link of the text that shows a video of the video site (its host one of the
 * site's exactly, and an id in it); every occurrence of that link leaves the text. A link that
 * gives no id stays in the text as a plain link.
 */
export function getYoutubeUrls(text: string | undefined): PostVideo {
  const whole = text ?? '';
  for (const match of whole.matchAll(new RegExp(VIDEO_LINK_PATTERN.source, 'g'))) {
    const videoId = videoIdFromLink(match[0]);
    if (videoId !== null) {
      return { displayText: whole.split(match[0]).join(''), videoUrl: match[0], videoId };
    }
  }
  return { displayText: whole, videoUrl: null, videoId: null };
}
