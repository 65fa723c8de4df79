import { appendFileSync } from 'node:fs';

/** One measured figure of a bench, as the one-run table of `npm run bench` lists it. */
export interface Figure {
  /** What was measured ("first screen", "call"). */
  group: string;
  /** The figure's name within its group ("app / blank in page"). */
  name: string;
  /** The value as printed, its unit included ("1.93", "412 ms"). */
  value: string;
  /** The goal it is held to, when it has one ("≤ 2.00"). */
  goal?: string;
}

/**
 * Keeps a figure for the table at the end of the run: one JSON line appended to the file that
 * BENCH_FIGURES names. A bench run alone (no BENCH_FIGURES) only prints its own lines.
 */
export function noteFigure(figure: Figure): void {
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}

/** The figures of a file of JSON lines, each a figure; lines of anything else are passed over. */
export function readFigures(text: string): Figure[] {
  const figures: Figure[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    try {
      const value = JSON.parse(line) as Partial<Figure>;
      if (
        typeof value.group === 'string' &&
        typeof value.name === 'string' &&
        typeof value.value === 'string'
      ) {
        figures.push({
          group: value.group,
          name: value.name,
          value: value.value,
          goal: value.goal,
        });
      }
    } catch {
      // a torn line: not a figure
    }
  }
  return figures;
}

/** The figures as one table: group, figure, value and goal in columns. */
export function figureTable(figures: readonly Figure[]): string {
  const rows = [
    ['', 'figure', 'value', 'goal'],
    ...figures.map((f) => [f.group, f.name, f.value, f.goal ?? '']),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) =>
        column === 2 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  let previous = '';
  const body = rows.slice(1).map((row) => {
    const shown = row[0] === previous ? ['', ...row.slice(1)] : row;
    previous = row[0];
    return line(shown);
  });
  return [line(rows[0]), rule, ...body].join('\n');
}
