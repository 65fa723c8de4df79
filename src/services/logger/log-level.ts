/** Log levels, from the most verbose to the most severe; a logger passes its level and above. */
export enum LogLevel {
  verbose,
  debug,
  info,
  warning,
  error,
}

/** "LogLevel." followed by the level's name. */
export function logLevelText(level: LogLevel): string {
  return `LogLevel.${LogLevel[level]}`;
}
