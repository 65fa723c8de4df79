/*
 * What a WebM file holds: its tracks and its duration, read from the EBML header elements before
 * the first cluster. Browsers' recorders write the segment and the clusters with an unknown size,
 * which general media parsers refuse, so this reader walks into them without needing their sizes.
 */

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;
const TRACKS = 0x1654ae6b;
const TRACK_ENTRY = 0xae;
const TRACK_TYPE = 0x83;
const CLUSTER = 0x1f43b675;
const EBML = 0x1a45dfa3;

const VIDEO_TRACK = 1;
const AUDIO_TRACK = 2;

interface Element {
  id: number;
  /** Where the element's data starts. */
  start: number;
  /** Where it ends; the end of the file for an unknown size. */
  end: number;
}

/** Reads a variable-length number at `at`; null when the bytes end first or it is malformed. */
function vint(bytes: Buffer, at: number, keepMarker: boolean) {
  const first = bytes[at];
  if (first === undefined || first === 0) return null;
  let length = 1;
  while (length <= 8 && (first & (0x80 >> (length - 1))) === 0) length += 1;
  if (length > 8 || at + length > bytes.length) return null;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    value = value * 256 + bytes[at + i];
    if (bytes[at + i] !== 0xff) allOnes = false;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

function elementAt(bytes: Buffer, at: number, limit: number): Element | null {
  const id = vint(bytes, at, true);
  if (!id) return null;
  const size = vint(bytes, at + id.length, false);
  if (!size) return null;
  const start = at + id.length + size.length;
  const end = size.unknown ? limit : Math.min(limit, start + size.value);
  return { id: id.value, start, end };
}

function* children(bytes: Buffer, parent: { start: number; end: number }): Generator<Element> {
  let at = parent.start;
  while (at < parent.end) {
    const element = elementAt(bytes, at, parent.end);
    if (!element || element.end < element.start) return;
    yield element;
    at = element.end;
  }
}

function unsigned(bytes: Buffer, element: Element): number {
  let value = 0;
  for (let i = element.start; i < element.end; i += 1) value = value * 256 + bytes[i];
  return value;
}

function float(bytes: Buffer, element: Element): number | null {
  const length = element.end - element.start;
  if (length === 4) return bytes.readFloatBE(element.start);
  if (length === 8) return bytes.readDoubleBE(element.start);
  return null;
}

export interface WebmInfo {
  hasAudio: boolean;
  hasVideo: boolean;
  /** Seconds, when the file says. */
  duration: number | null;
}

/** The tracks and duration of a WebM (or Matroska) file; null when the bytes are not one. */
export function webmInfo(bytes: Buffer): WebmInfo | null {
  const whole = { start: 0, end: bytes.length };
  const top = [...children(bytes, whole)];
  if (top[0]?.id !== EBML) return null;
  const segment = top.find((element) => element.id === SEGMENT);
  if (!segment) return null;
  let scale = 1_000_000;
  let ticks: number | null = null;
  const types = new Set<number>();
  for (const element of children(bytes, segment)) {
    if (element.id === CLUSTER) break;
    if (element.id === INFO) {
      for (const field of children(bytes, element)) {
        if (field.id === TIMECODE_SCALE) scale = unsigned(bytes, field);
        else if (field.id === DURATION) ticks = float(bytes, field);
      }
    } else if (element.id === TRACKS) {
      for (const entry of children(bytes, element)) {
        if (entry.id !== TRACK_ENTRY) continue;
        for (const field of children(bytes, entry))
          if (field.id === TRACK_TYPE) types.add(unsigned(bytes, field));
      }
    }
  }
  const duration = ticks !== null && Number.isFinite(ticks) ? (ticks * scale) / 1e9 : null;
  return { hasAudio: types.has(AUDIO_TRACK), hasVideo: types.has(VIDEO_TRACK), duration };
}
