/*
 * Checks that the last session survives the trip through its file, and that a file without a whole
 * record reads as undefined instead of throwing. The manager works through the file service on an
 * in-memory file system, so the tests can inspect the written bytes or plant damaged ones at the
 * same path. A logger that keeps only levels shows when a failed read is reported.
 */
import { SessionType } from '../app/common/enums/session-type';
import { LocalSessionData } from '../app/common/models/session/local-session-data';
import { SessionDuration } from '../app/common/models/session/session-duration';
import { StreamSessionDurations } from '../app/common/models/session/stream-session-durations';
import { InMemoryFileSystem } from '../platform/file-system/in-memory';
import { AbsLoggerBase, LogLevel } from '../services/logger/abs-logger';
import { ReadWriteLocalFileServiceImpl } from '../services/file/read-write-local-file-service-impl';
import { CacheSessionDataManager, lastSessionDataFileName } from './cache-session-data-manager';

class RecordingLogger extends AbsLoggerBase {
  readonly levels: LogLevel[] = [];
  protected override output(level: LogLevel): void {
    this.levels.push(level);
  }
}

const directory = '/docs';
/**
 * Has to name the file the manager uses, since the tests reach past the manager to read and plant
 * bytes here.
 */
const filePath = `${directory}/${lastSessionDataFileName}`;

function setUp() {
  const files = new InMemoryFileSystem(directory);
  const logger = new RecordingLogger();
  // File service and manager share one logger, so an empty `levels` means that neither of them
  // reported anything.
  const manager = new CacheSessionDataManager(
    new ReadWriteLocalFileServiceImpl(files, () => logger),
    () => logger,
  );
  return { files, logger, manager };
}

/**
 * The given fields are spread last and replace the defaults, as `synced: true` does. Each call
 * builds new nested durations, so comparing two results compares content, not shared objects.
 */
const session = (fields: Partial<ConstructorParameters<typeof LocalSessionData>[0]> = {}) =>
  new LocalSessionData({
    sessionType: SessionType.jobRequest,
    requestId: 'req-1',
    sessionTitle: 'Coffee at Nour’s',
    sessionId: 'session-1',
    synced: false,
    startTime: '2026-12-16T13:30:00.000Z',
    lastTime: '2026-12-16T13:40:00.000Z',
    buyerFullName: 'نور',
    buyerId: 'user-7',
    streamSessionDurations: [
      new StreamSessionDurations({
        userId: 'user-7',
        sessionDuration: [new SessionDuration({ startTime: '2026-12-16T13:30:02.000Z' })],
      }),
    ],
    ...fields,
  });

describe('CacheSessionDataManager', () => {
  it('writes the record as the JSON text of "lastSessionData.txt" and reads it back', async () => {
    const { files, manager } = setUp();
    const record = session();
    await manager.writeSessionData(record);
    expect(new TextDecoder().decode(files.peekBytes(filePath))).toBe(record.toJson());
    expect(await manager.readLastSessionData()).toEqual(record);
  });

  it('two writes in a row leave exactly the second record, even after a longer first', async () => {
    const { files, manager } = setUp();
    // The first text is longer by hundreds of characters, so a write that did not cut the old file
    // off would leave its tail behind the second record.
    await manager.writeSessionData(session({ sessionTitle: 'x'.repeat(500) }));
    const second = session({ sessionTitle: 'short', synced: true });
    await manager.writeSessionData(second);
    expect(new TextDecoder().decode(files.peekBytes(filePath))).toBe(second.toJson());
    expect(await manager.readLastSessionData()).toEqual(second);
  });

  it('no file reads as no session, without logging', async () => {
    const { logger, manager } = setUp();
    expect(await manager.readLastSessionData()).toBeUndefined();
    // The manager returns on an empty text before it tries to decode, so a missing session is not
    // reported as an error.
    expect(logger.levels).toEqual([]);
  });

  // Only the empty text skips decoding; a blank one goes through it. The list, null and the last
  // two rows are valid JSON, so there the refusal has to come from the checks on the record.
  it.each([
    ['empty', ''],
    ['blank', '  \n'],
    ['not JSON', 'lastSessionData'],
    ['a JSON list', '[]'],
    ['null', 'null'],
    ['without "synced"', '{"sessionType":0}'],
    ['with an unknown session type', '{"sessionType":7,"synced":false}'],
  ])('a file that is %s reads as no session', async (_, text) => {
    const { files, manager } = setUp();
    files.putBytes(filePath, new TextEncoder().encode(text));
    await expect(manager.readLastSessionData()).resolves.toBeUndefined();
  });

  it('a file that does not hold a record logs the failure as an error', async () => {
    const { files, logger, manager } = setUp();
    // Only the closing brace is missing. The decoding error is caught and logged once, and the
    // caller sees just undefined.
    files.putBytes(filePath, new TextEncoder().encode('{"sessionType":0'));
    expect(await manager.readLastSessionData()).toBeUndefined();
    expect(logger.levels).toEqual([LogLevel.error]);
  });

  it('a file cut at any byte reads as no session, never as part of the record', async () => {
    const { files, manager } = setUp();
    // Cuts are made in bytes, not characters: the title's ’ takes three bytes in UTF-8 and each
    // Arabic letter two, so some cuts fall inside a character.
    const whole = new TextEncoder().encode(session().toJson());
    // Runs from 0, an empty file, to one byte short of the whole, where only the final brace is
    // gone.
    for (let end = 0; end < whole.length; end += 1) {
      files.putBytes(filePath, whole.slice(0, end));
      await expect(manager.readLastSessionData()).resolves.toBeUndefined();
    }
    // The uncut bytes must still read back, which shows that the cuts caused the undefined results
    // above.
    files.putBytes(filePath, whole);
    expect(await manager.readLastSessionData()).toEqual(session());
  });
});
