/**
 * The debug log: plain lines without levels. Failures that the visitor only sees as a snack bar or an
 * error view are written here.
 */
export type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => console.log(line);

export function debugLog(line: string): void {
  sink(line);
}

/** Redirects the log (tests read it; production keeps the console). Returns the previous sink. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
