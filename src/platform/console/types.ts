export interface DebugConsole {
  /** Writes one plain line, without level or timestamp. */
  log(line: string): void;
}
