/*
 * Checks how uploads are recognised, limited, stored and served back. The first suite calls
 * saveUpload directly on a fresh store per test, feeding it small files built in memory, and tests
 * the range parser by itself. The second suite sends an upload through a running app, fetches it
 * whole and in parts, and then follows its file on disk through a reset and the shutdown. Since
 * that last test closes the shared app, further requests to it must come earlier.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { saveUpload } from '../src/domain/media-library';
import { HttpError } from '../src/http/http-error';
import { byteRange } from '../src/routes/media-routes';
import { DevStore } from '../src/store/dev-store';
import { call, Client, SEED, startServer } from './helpers';
import { mp4, wav, webm } from './media-files';

/** The start of a PNG file: its signature and header chunk. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

/**
 * Builds the upload object saveUpload takes. The default type says nothing about the content, so
 * cases that leave it out depend on the bytes.
 */
const file = (filename: string, bytes: Buffer, mimetype = 'application/octet-stream') => ({
  filename,
  mimetype,
  bytes,
});

/**
 * Turns an expected HttpError into a value whose status and message can be compared. Other errors
 * pass through unchanged, so a crash isn't mistaken for a refusal, and work that succeeds fails
 * the test.
 */
async function refusal(work: Promise<unknown>): Promise<{ status: number; message: string }> {
  try {
    await work;
  } catch (error) {
    if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
    throw error;
  }
  assert.fail('the upload was kept');
}

describe('the media library', () => {
  it('tells the type from the bytes, not the name or the declared type, and keeps the length', async () => {
    const store = new DevStore();
    try {
      // Name and declared type both claim a JPEG. The bytes are 44 of header and 64,000 / 2 =
      // 32,000 of sound, which at 16,000 bytes a second gives the length of 2.
      const note = await saveUpload(store, file('note.jpg', wav(2), 'image/jpeg'), 'u1', ['audio']);
      assert.equal(note.type, 'audio');
      assert.match(note.url, /^\/media\/[0-9a-f-]+\.wav$/);
      assert.equal(note.length, 2);
      assert.equal(note.fileSize, wav(2).length);
      // The store's key is the last part of the address, extension included.
      const kept = store.media.get(note.url.slice('/media/'.length));
      assert.equal(kept?.mimeType, 'audio/wav');
      assert.equal(kept?.durationSeconds, 2);

      const picture = await saveUpload(store, file('x.mp3', PNG, 'audio/mpeg'), 'u1', ['image']);
      assert.deepEqual(
        [picture.type, picture.fileExtension, picture.length],
        ['image', 'png', null],
      );
    } finally {
      store.media.dispose();
    }
  });

  it('tells a recorded voice note from a recorded clip by the tracks of the WebM file', async () => {
    const store = new DevStore();
    try {
      // Durations go in as milliseconds and come out as seconds, so 1500 becomes 1.5. Without a
      // duration element the length is null, not 0.
      const cases: Array<[string, Buffer, string, number | null]> = [
        ['a voice note', webm(['audio'], 1500), 'audio', 1.5],
        ['a clip with sound', webm(['video', 'audio'], 2250), 'video', 2.25],
        ['a recording without its duration', webm(['audio'], null), 'audio', null],
      ];
      for (const [what, bytes, type, length] of cases) {
        // The name "r.mp4" is wrong for all three cases, so the extension kept has to come from
        // the tracks found.
        const kept = await saveUpload(store, file('r.mp4', bytes), 'u1', ['audio', 'video']);
        assert.deepEqual([kept.type, kept.length], [type, length], what);
        assert.equal(kept.fileExtension, type === 'audio' ? 'weba' : 'webm', what);
      }
      // The container is valid but its track list is empty, so it counts as neither sound nor
      // video and gets 415 rather than the 400 for a wrong kind.
      const empty = await refusal(saveUpload(store, file('r.webm', webm([], 10)), 'u1', ['audio']));
      assert.equal(empty.status, 415, 'a WebM file without tracks');
    } finally {
      store.media.dispose();
    }
  });

  it('knows the other formats the app uploads by their magic numbers', async () => {
    const store = new DevStore();
    try {
      // The "isom" brand appears twice: with a video track it gives mp4, with sound alone m4a.
      // Lengths come from the movie header, 4000 units at 1000 a second being 4. Brands have four
      // characters, hence the two spaces after "qt".
      const cases: Array<[string, Buffer, string, number | null]> = [
        ['a JPEG photo', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg', null],
        ['a GIF', Buffer.from('GIF89a\x01\x00', 'latin1'), 'gif', null],
        ['a HEIC photo', mp4('heic', [], 0), 'heic', null],
        ['a phone clip', mp4('isom', ['video', 'audio'], 4), 'mp4', 4],
        ['a QuickTime clip', mp4('qt  ', ['video'], 3), 'mov', 3],
        ['a voice note in MP4', mp4('isom', ['audio'], 2), 'm4a', 2],
        ['an MP3 with its tag', Buffer.from('ID3\x04\x00\x00', 'latin1'), 'mp3', null],
        ['an MP3 frame', Buffer.from([0xff, 0xfb, 0x90, 0x64]), 'mp3', null],
        ['ADTS sound', Buffer.from([0xff, 0xf1, 0x50, 0x80]), 'aac', null],
        ['an Ogg file', Buffer.from('OggS\x00\x02', 'latin1'), 'ogg', null],
      ];
      for (const [what, bytes, extension, length] of cases) {
        const kept = await saveUpload(store, file('upload.bin', bytes), 'u1', [
          'image',
          'audio',
          'video',
        ]);
        assert.deepEqual([kept.fileExtension, kept.length], [extension, length], what);
      }
    } finally {
      store.media.dispose();
    }
  });

  it('refuses what is not media (415), media of another kind (400) and an empty file (400)', async () => {
    const store = new DevStore();
    // 415 means the bytes are no known media, 400 that they are a known kind not asked for, or
    // that there are none.
    const cases: Array<[string, Buffer, string[], number]> = [
      ['a script named like a picture', Buffer.from('#!/bin/sh\nrm -rf /\n'), ['image'], 415],
      ['a picture where a sound is asked for', PNG, ['audio', 'video'], 400],
      ['an empty file', Buffer.alloc(0), ['image'], 400],
    ];
    for (const [what, bytes, allowed, status] of cases) {
      const refused = await refusal(
        saveUpload(store, file('x.png', bytes, 'image/png'), 'u1', allowed as never),
      );
      assert.equal(refused.status, status, what);
    }
    // A null location shows that the refusals came before anything was put on disk.
    assert.equal(store.media.location, null, 'nothing was written');
  });

  it('refuses with 413 a file beyond the file limit, and one beyond what its user may hold', async () => {
    // wav(2) has 32,044 bytes, over the file limit of 20,000. wav(1) has 16,044: two make 32,088
    // and fit into the user's 40,000, a third would make 48,132.
    const store = new DevStore(undefined, undefined, { fileBytes: 20_000, userBytes: 40_000 });
    try {
      const tooBig = await refusal(saveUpload(store, file('long.wav', wav(2)), 'u1', ['audio']));
      assert.equal(tooBig.status, 413);
      assert.match(tooBig.message, /"long.wav" is larger than/);

      await saveUpload(store, file('a.wav', wav(1)), 'u1', ['audio']);
      await saveUpload(store, file('b.wav', wav(1)), 'u1', ['audio']);
      const full = await refusal(saveUpload(store, file('c.wav', wav(1)), 'u1', ['audio']));
      assert.equal(full.status, 413);
      assert.match(full.message, /"c.wav" .* does not fit: the user's uploads may hold/);
      // Another user's room is their own.
      assert.equal((await saveUpload(store, file('d.wav', wav(1)), 'u2', ['audio'])).type, 'audio');
    } finally {
      store.media.dispose();
    }
  });

  it('reads a byte range the way players ask for it', () => {
    // For 100 bytes the last offset is 99. An end past it is cut back, and "-4" means the last
    // four bytes, 96 to 99. Null stands for no usable single range, as with a missing header,
    // several ranges or another unit; "unsatisfiable" is for a start past the end or after its own
    // end.
    const cases: Array<[string | undefined, ReturnType<typeof byteRange>]> = [
      [undefined, null],
      ['bytes=0-9', { start: 0, end: 9 }],
      ['bytes=90-', { start: 90, end: 99 }],
      ['bytes=95-200', { start: 95, end: 99 }],
      ['bytes=-4', { start: 96, end: 99 }],
      ['bytes=-400', { start: 0, end: 99 }],
      ['bytes=100-', 'unsatisfiable'],
      ['bytes=9-3', 'unsatisfiable'],
      ['bytes=0-1,5-6', null],
      ['items=0-9', null],
    ];
    for (const [header, expected] of cases)
      assert.deepEqual(byteRange(header, 100), expected, header);
  });
});

describe('uploads served back', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  it('serves an upload at its address with its type and ranges; a reset and the stop remove the files', async () => {
    const viewer = await Client.as(app, SEED.users.sara);
    const bytes = wav(1);
    const posted = await viewer.upload<{ postMediaUrl: string }>(
      'POST',
      '/api/posts',
      {},
      { PostMedia: { filename: 'voice.bin', bytes } },
    );
    assert.equal(posted.status, 201);
    // The base only lets URL parse a relative address; inject needs just the path.
    const address = new URL(posted.body.postMediaUrl, 'http://x').pathname;

    const whole = await app.inject({ method: 'GET', url: address });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['content-type'], 'audio/wav');
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.deepEqual(whole.rawPayload, bytes);

    // Range ends are inclusive while subarray's end is exclusive, so 4-11 is eight bytes and
    // matches subarray(4, 12).
    const part = await app.inject({
      method: 'GET',
      url: address,
      headers: { range: 'bytes=4-11' },
    });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 4-11/${bytes.length}`);
    assert.deepEqual(part.rawPayload, bytes.subarray(4, 12));
    // Offsets run from 0 to length - 1, so a range starting at the length is the first one
    // outside. The 416 reply still gives the full size.
    const outside = await app.inject({
      method: 'GET',
      url: address,
      headers: { range: `bytes=${bytes.length}-` },
    });
    assert.equal(outside.statusCode, 416);
    assert.equal(outside.headers['content-range'], `bytes */${bytes.length}`);

    const id = address.split('/').pop() ?? '';
    // Must run before the reset, because the folder is found by the file it holds.
    const folder = findFolder(id);
    assert.ok(folder.startsWith(tmpdir()), `${folder} is under the temporary folder`);
    assert.ok(existsSync(`${folder}/${id}`));

    await call(app, { method: 'POST', url: '/__control/reset' });
    assert.equal(existsSync(`${folder}/${id}`), false, 'a reset removes the files');
    assert.equal((await app.inject({ method: 'GET', url: address })).statusCode, 404);

    // Uploads again after the reset so the store has held a file once more when the app stops.
    await viewer.upload('POST', '/api/posts', {}, { PostMedia: { filename: 'v', bytes } });
    await app.close();
    assert.equal(existsSync(folder), false, 'the stop removes the folder');
  });
});

/** The store's folder that holds the file of the id. */
function findFolder(id: string): string {
  // The temporary directory may hold several folders with this prefix, such as those of other test
  // processes, so the file's id decides which is meant.
  for (const name of readdirSync(tmpdir())) {
    if (!name.startsWith('dev-server-media-')) continue;
    const folder = `${tmpdir()}/${name}`;
    if (existsSync(`${folder}/${id}`)) return dirname(`${folder}/${id}`);
  }
  assert.fail(`no folder holds ${id}`);
}
