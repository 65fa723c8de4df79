const escape = String.fromCharCode(27);

function toSixLevels(component: number): number {
  return Math.trunc(Math.min(1, Math.max(0, component)) * 5);
}

/** Writes text in one foreground colour of the ANSI 256-colour palette. */
export class AnsiPen {
  private constructor(readonly colorIndex: number) {}

  /** A palette colour by its index. */
  static xterm(index: number): AnsiPen {
    return new AnsiPen(index);
  }

  /** The colour of the 6 x 6 x 6 cube nearest below an RGB colour with components in 0..1. */
  static rgb(red: number, green: number, blue: number): AnsiPen {
    return new AnsiPen(16 + 36 * toSixLevels(red) + 6 * toSixLevels(green) + toSixLevels(blue));
  }

  write(text: string): string {
    return `${escape}[38;5;${this.colorIndex}m${text}${escape}[0m`;
  }
}
