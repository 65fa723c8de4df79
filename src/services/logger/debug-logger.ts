import { AbsLoggerBase } from './abs-logger';
import { AnsiPen } from './ansi-pen';
import { LogLevel } from './log-level';

/** Where printed lines go: the developer console unless a test captures them. */
export type LinePrinter = (line: string) => void;

const consolePrinter: LinePrinter = (line) => console.log(line);

/** The separator printed after every entry. */
export const logSeparator = '-----------------';

/**
 * The development logger: prints each entry to the console in its level's colour, cut to
 * `maxLength` characters and wrapped every `lineLength`, then a separator line.
 */
export class DebugLogger extends AbsLoggerBase {
  private readonly _verbosePen = AnsiPen.rgb(0.4921875, 0.2943396, 0.265625);
  private readonly _debugPen = AnsiPen.rgb(0.21484375, 0.4830189, 0.28515625);
  private readonly _infoPen = AnsiPen.rgb(0.18359375, 0.5509434, 0.74609375);
  private readonly _warningPen = AnsiPen.xterm(214);
  private readonly _errorPen = AnsiPen.xterm(1);
  private readonly _defaultPen = AnsiPen.xterm(8);

  constructor(private readonly print: LinePrinter = consolePrinter) {
    super();
  }

  protected override output(level: LogLevel, entry: string): void {
    const pen = this.penFor(level);
    const name = this.logLevelName(level);
    let remaining = Math.min(entry.length, this.maxLength);
    let start = 0;
    while (remaining > this.lineLength) {
      this.print(pen.write(`${name} ${entry.substring(start, start + this.lineLength)}`));
      start += this.lineLength;
      remaining -= this.lineLength;
    }
    this.print(pen.write(`${name} ${entry.substring(start, start + remaining)}`));
    this.print(this._defaultPen.write(logSeparator));
  }

  private penFor(level: LogLevel): AnsiPen {
    switch (level) {
      case LogLevel.verbose:
        return this._verbosePen;
      case LogLevel.debug:
        return this._debugPen;
      case LogLevel.info:
        return this._infoPen;
      case LogLevel.warning:
        return this._warningPen;
      case LogLevel.error:
        return this._errorPen;
      default:
        return this._defaultPen;
    }
  }
}
