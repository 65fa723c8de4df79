/* Media files for uploads, made here rather than kept as fixtures. */

/** A WAV file of silence: 8,000 samples a second, one channel, 16 bits. */
export function wav(seconds: number): Buffer {
  const data = Buffer.alloc(8000 * 2 * seconds);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(8000, 24);
  header.writeUInt32LE(16000, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** An EBML element: its id's bytes, its size (or an unknown one) and its data. */
function element(id: number[], data: Buffer, unknownSize = false): Buffer {
  const size = unknownSize
    ? Buffer.from([0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff])
    : Buffer.from([0x40 | (data.length >> 8), data.length & 0xff]);
  return Buffer.concat([Buffer.from(id), size, data]);
}

/**
 * The start of a WebM file as a browser's recorder writes it: the segment and the first cluster
 * of unknown size, the tracks of the given kinds, a duration in the segment's information when given.
 */
export function webm(tracks: Array<'audio' | 'video'>, durationMs: number | null): Buffer {
  const header = element([0x1a, 0x45, 0xdf, 0xa3], element([0x42, 0x82], Buffer.from('webm')));
  const duration = Buffer.alloc(8);
  duration.writeDoubleBE(durationMs ?? 0);
  const info = element(
    [0x15, 0x49, 0xa9, 0x66],
    Buffer.concat([
      element([0x2a, 0xd7, 0xb1], Buffer.from([0x0f, 0x42, 0x40])),
      ...(durationMs === null ? [] : [element([0x44, 0x89], duration)]),
    ]),
  );
  const entries = tracks.map((kind, n) =>
    element(
      [0xae],
      Buffer.concat([
        element([0xd7], Buffer.from([n + 1])),
        element([0x83], Buffer.from([kind === 'video' ? 1 : 2])),
      ]),
    ),
  );
  const trackList = element([0x16, 0x54, 0xae, 0x6b], Buffer.concat(entries));
  const cluster = element([0x1f, 0x43, 0xb6, 0x75], Buffer.alloc(64), true);
  return Buffer.concat([
    header,
    element([0x18, 0x53, 0x80, 0x67], Buffer.concat([info, trackList, cluster]), true),
  ]);
}

function box(type: string, ...content: Buffer[]): Buffer {
  const data = Buffer.concat(content);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + data.length);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, data]);
}

/** An MP4-family file's boxes: its brand, the movie's length and one track of each kind given. */
export function mp4(brand: string, tracks: Array<'audio' | 'video'>, seconds: number): Buffer {
  const mvhd = Buffer.alloc(100);
  mvhd.writeUInt32BE(1000, 12);
  mvhd.writeUInt32BE(seconds * 1000, 16);
  const trak = (kind: 'audio' | 'video') => {
    const hdlr = Buffer.alloc(24);
    hdlr.write(kind === 'video' ? 'vide' : 'soun', 8, 'latin1');
    return box('trak', box('mdia', box('hdlr', hdlr)));
  };
  const ftyp = Buffer.concat([Buffer.from(brand, 'latin1'), Buffer.alloc(4)]);
  return Buffer.concat([box('ftyp', ftyp), box('moov', box('mvhd', mvhd), ...tracks.map(trak))]);
}
