import { linkifyit } from 'linkify-it';

import { isWebAddress } from '@/platform/webAddress';

/** A run of a text: plain, or a web address with the address it opens. */
export interface TextSegment {
  text: string;
  url?: string;
}

// Web addresses only: bare ones ("www.example.org") count, mail and other schemes do not.
const linkify = linkifyit({ fuzzyLink: true, fuzzyEmail: false, fuzzyIP: false })
  .add('mailto:', null)
  .add('ftp:', null)
  .add('//', null);

/** The text cut into plain runs and web addresses, in order; nothing is left out. */
export function linkSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of linkify.match(text) ?? []) {
    if (!isWebAddress(match.url)) continue;
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}
