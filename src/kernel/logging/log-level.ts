/** Levels of the logging facility; the module writes debug, info and error. */
export enum Level {
  trace = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  fatal = 5,
  off = 6,
}

export function levelName(level: Level): string {
  return Level[level];
}
