/** Where the app's log lines go, one line per event. */
export type LogSink = (line: string) => void;

const toConsole: LogSink = (line) => console.log(line);
let sink: LogSink = toConsole;

/** Writes one line: to the console, unless a test has put its recorder in its place. */
export function log(line: string): void {
  sink(line);
}

/** Sends the lines to `next` instead of the console; null gives them back to the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? toConsole;
}
