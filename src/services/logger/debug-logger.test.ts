/*
 * Tests what DebugLogger prints: the colour and name per level, the wrapping and cutting of long
 * entries, the closing separator, and filtering by level and tag. capturingLogger supplies a print
 * function that takes the pen's escape codes off again, so expectations compare a colour index and
 * plain text.
 */
import { LogLevel, logLevelText } from './abs-logger';
import { DebugLogger, logSeparator } from './debug-logger';

const esc = '\u001b';

/** A logger whose printed lines are kept, split into colour index and text. */
function capturingLogger() {
  const lines: { color: number; text: string }[] = [];
  const logger = new DebugLogger((line) => {
    // The class [\s\S] also matches line breaks, which a plain dot would not. A line without the
    // pen's codes throws, so uncoloured output fails the test.
    const match = new RegExp(`^${esc}\\[38;5;(\\d+)m([\\s\\S]*)${esc}\\[0m$`).exec(line);
    if (!match) throw new Error(`not a pen line: ${JSON.stringify(line)}`);
    lines.push({ color: Number(match[1]), text: match[2] });
  });
  return { logger, lines };
}

describe('DebugLogger', () => {
  it.each([
    [LogLevel.verbose, 95, 'VERBOSE'],
    [LogLevel.debug, 65, 'DEBUG'],
    [LogLevel.info, 31, 'INFO'],
    [LogLevel.warning, 214, 'WARNING'],
    [LogLevel.error, 1, 'ERROR'],
  ])(
    'prints level %s in colour %i with its name, then the grey separator',
    (level, color, name) => {
      const { logger, lines } = capturingLogger();
      logger.writeLog(level, 'hello');
      expect(lines).toEqual([
        { color, text: `${name} hello => {}` },
        { color: 8, text: logSeparator },
      ]);
    },
  );

  // The suffix " => {}" adds 6 characters: 900 becomes 906, printed as 900 and 6, while 1994
  // becomes exactly 2000, printed as 900, 900 and 200.
  it.each([
    ['a 900-character message (the suffix counts)', 900, [900, 6]],
    ['1994 characters plus the suffix', 1994, [900, 900, 200]],
    ['5000 characters, cut at 2000', 5000, [900, 900, 200]],
    ['894 characters, exactly one line with the suffix', 894, [900]],
    ['a short message', 3, [9]],
  ])('wraps %s', (_label, size, chunks) => {
    const { logger, lines } = capturingLogger();
    // Repeating the digits 0 to 9 makes a character lost at a chunk border show up in the joined
    // text.
    const message = Array.from({ length: size }, (_, i) => String(i % 10)).join('');
    logger.info(message);
    const printed = lines.slice(0, -1).map((line) => line.text);
    expect(printed.every((text) => text.startsWith('INFO '))).toBe(true);
    // The level name is removed before measuring because it repeats on each line and does not
    // count towards the 900 characters.
    const bodies = printed.map((text) => text.slice('INFO '.length));
    expect(bodies.map((body) => body.length)).toEqual(chunks);
    expect(bodies.join('')).toBe(`${message} => {}`.slice(0, 2000));
    expect(lines[lines.length - 1].text).toBe(logSeparator);
  });

  it('logs the text of an error and leaves its stack trace out', () => {
    const { logger, lines } = capturingLogger();
    logger.error(new Error('boom'), { stackTrace: 'at somewhere (file.ts:1:1)' });
    logger.error('plain text');
    expect(lines.map((line) => line.text)).toEqual([
      'ERROR Error: boom => {}',
      logSeparator,
      'ERROR plain text => {}',
      logSeparator,
    ]);
  });

  it('routes debug and warning through their levels', () => {
    const { logger, lines } = capturingLogger();
    logger.debug('d');
    logger.warning('w');
    expect(lines.map((line) => line.text)).toEqual([
      'DEBUG d => {}',
      logSeparator,
      'WARNING w => {}',
      logSeparator,
    ]);
  });

  it('drops entries below its level, and everything once it filters by tag', () => {
    const { logger, lines } = capturingLogger();
    logger.level = LogLevel.warning;
    logger.info('dropped');
    logger.warning('kept');
    // Messages carry no tags, so from here on even an error, well above the level, is dropped.
    logger.tags.push('network');
    logger.error('dropped too');
    expect(lines.map((line) => line.text)).toEqual(['WARNING kept => {}', logSeparator]);
  });

  // 42 is outside the enumeration and checks the fallback to an empty name.
  it.each([
    [LogLevel.verbose, 'VERBOSE'],
    [LogLevel.warning, 'WARNING'],
    [42 as LogLevel, ''],
  ])('gives level %s the display name "%s"', (level, name) => {
    expect(new DebugLogger(() => undefined).logLevelName(level)).toBe(name);
  });

  it('writes a level as text with its enumeration name', () => {
    expect(logLevelText(LogLevel.debug)).toBe('LogLevel.debug');
  });
});
