import { LinkifyIt } from 'linkify-it';

/** A run of a message's text: plain, or a link with the address it opens. */
export interface MessagePart {
  readonly text: string;
  readonly link?: { readonly url: string; readonly external: boolean };
}

// Web addresses (with a scheme, or written as "www.example.com" or "example.com") and e-mail
// addresses; "ftp:" and protocol-relative "//" addresses stay text.
const linkify = new LinkifyIt({ fuzzyLink: true }).add('ftp:', null).add('//', null);

/**
 * Splits a message into text and links. A web address written without a scheme opens on https;
 * an e-mail address opens as "mailto:" on the device (the in-app browser takes web pages only).
 */
export function messageParts(text: string): MessagePart[] {
  const matches = linkify.match(text) ?? [];
  const parts: MessagePart[] = [];
  let from = 0;
  for (const match of matches) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index) });
    const isMail = match.url.toLowerCase().startsWith('mailto:');
    const url = isMail ? match.url : match.schema === '' ? `https://${match.raw}` : match.raw;
    parts.push({ text: match.raw, link: { url, external: isMail } });
    from = match.lastIndex;
  }
  if (from < text.length) parts.push({ text: text.slice(from) });
  return parts;
}
