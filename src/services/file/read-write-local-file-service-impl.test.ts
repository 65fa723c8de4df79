/*
 * Tests the text file service on an in-memory file system. A write puts the text in a ".pending"
 * side file and moves it over the real one; a read prefers the real file and falls back to the
 * side file. By planting bytes directly, the tests reproduce interrupted writes and undecodable
 * content, and a recording logger shows which failures are reported.
 */
import { InMemoryFileSystem } from '../../platform/file-system/in-memory';
import { AbsLoggerBase, LogLevel } from '../logger/abs-logger';
import { ReadWriteLocalFileServiceImpl } from './read-write-local-file-service-impl';

class RecordingLogger extends AbsLoggerBase {
  readonly entries: { level: LogLevel; entry: string }[] = [];
  protected override output(level: LogLevel, entry: string): void {
    this.entries.push({ level, entry });
  }
}

const directory = '/docs';
/**
 * Built the same way as the service's own path, so that planted files are the ones it looks up.
 */
const path = `${directory}/notes.txt`;

function setUp() {
  const files = new InMemoryFileSystem(directory);
  const logger = new RecordingLogger();
  const service = new ReadWriteLocalFileServiceImpl(files, () => logger);
  return { files, logger, service };
}

describe('ReadWriteLocalFileServiceImpl', () => {
  it('gives the documents directory and keeps files under it', async () => {
    const { files, service } = setUp();
    expect(await service.localDirectoryPath).toBe(directory);
    await service.writeDataToFile('notes.txt', 'hello');
    // A single path also shows that the side file was moved rather than copied.
    expect(files.paths()).toEqual([path]);
  });

  it('reads back the text it wrote, UTF-8 included', async () => {
    const { service } = setUp();
    await service.writeDataToFile('notes.txt', 'مرحبا "x" 🎥');
    expect(await service.readDataFromFile('notes.txt')).toBe('مرحبا "x" 🎥');
  });

  it('a second write replaces the whole file, leaving nothing of a longer first', async () => {
    const { files, service } = setUp();
    await service.writeDataToFile('notes.txt', 'a much longer first text');
    await service.writeDataToFile('notes.txt', 'short');
    expect(await service.readDataFromFile('notes.txt')).toBe('short');
    // Looks at the stored bytes themselves, so a leftover tail of the longer text could not hide
    // behind the service's read.
    expect(new TextDecoder().decode(files.peekBytes(path))).toBe('short');
    expect(files.paths()).toEqual([path]);
  });

  it('writes started together land one after another, the last one winning', async () => {
    const { files, service } = setUp();
    // The three calls share one side file, so overlapping writes could overwrite or move each
    // other's text. The service chains them per path in call order, which makes 'three' the final
    // content.
    await Promise.all([
      service.writeDataToFile('notes.txt', 'one'),
      service.writeDataToFile('notes.txt', 'two'),
      service.writeDataToFile('notes.txt', 'three'),
    ]);
    expect(await service.readDataFromFile('notes.txt')).toBe('three');
    expect(files.paths()).toEqual([path]);
  });

  // Absence is an ordinary case: exists is false for both the file and its side file, so nothing
  // throws and nothing is logged.
  it('a missing file reads as the empty text without logging', async () => {
    const { logger, service } = setUp();
    expect(await service.readDataFromFile('notes.txt')).toBe('');
    expect(logger.entries).toEqual([]);
  });

  it('a file that cannot be read gives the empty text and logs the failure as an error', async () => {
    const { files, logger, service } = setUp();
    files.putBytes(path, new Uint8Array([0x7b, 0xd9])); // "{" and half of a two-byte letter
    expect(await service.readDataFromFile('notes.txt')).toBe('');
    expect(logger.entries).toHaveLength(1);
    expect(logger.entries[0]?.level).toBe(LogLevel.error);
  });

  it('a failed read with no logger registered still gives the empty text', async () => {
    const files = new InMemoryFileSystem(directory);
    // 0xff cannot occur in UTF-8, so decoding fails; the logger lookup gives undefined and the
    // optional call skips logging.
    files.putBytes(path, new Uint8Array([0xff]));
    const service = new ReadWriteLocalFileServiceImpl(files, () => undefined);
    expect(await service.readDataFromFile('notes.txt')).toBe('');
  });

  it('a stop while a write was pending leaves the old text in place', async () => {
    const { files, service } = setUp();
    await service.writeDataToFile('notes.txt', 'old whole text');
    // Stands for a stop halfway through writing the side file. The real file still exists, so the
    // read ignores the partial text, and the next write overwrites the side file before moving it.
    files.putBytes(`${path}.pending`, new TextEncoder().encode('new te'));
    expect(await service.readDataFromFile('notes.txt')).toBe('old whole text');
    await service.writeDataToFile('notes.txt', 'next');
    expect(await service.readDataFromFile('notes.txt')).toBe('next');
    expect(files.paths()).toEqual([path]);
  });

  it('a stop after the old file was dropped and before the new one moved in keeps the new text', async () => {
    const { files, service } = setUp();
    // Only the side file exists here, the state between dropping the old file and moving in the
    // new one, so the read takes its content.
    files.putBytes(`${path}.pending`, new TextEncoder().encode('new whole text'));
    expect(await service.readDataFromFile('notes.txt')).toBe('new whole text');
  });

  it('a failed write reaches the caller', async () => {
    const files = new InMemoryFileSystem(directory);
    // Fails one move only. The side file with 'x' stays behind, and the second write replaces it
    // with 'y' and moves it normally, so one failure does not block the path.
    jest.spyOn(files, 'move').mockRejectedValueOnce(new Error('disk full'));
    const service = new ReadWriteLocalFileServiceImpl(files, () => undefined);
    await expect(service.writeDataToFile('notes.txt', 'x')).rejects.toThrow('disk full');
    await service.writeDataToFile('notes.txt', 'y');
    expect(await service.readDataFromFile('notes.txt')).toBe('y');
  });
});
