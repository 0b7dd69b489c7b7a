// The app's one debug log. Every line goes to the console (the web export too, so browser tests can
// read it); tests may attach a capture to read the lines as texts.

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export function debugLog(line: string): void {
  console.log(line);
  for (const sink of sinks) sink(line);
}

const loggedTopics = new Set<string>();

/** Logs `line` only the first time `topic` comes up in this run: for reads that repeat on every render. */
export function debugLogOnce(topic: string, line: string): void {
  if (loggedTopics.has(topic)) return;
  loggedTopics.add(topic);
  debugLog(line);
}

/** Tests: every topic may log again. */
export function forgetLoggedTopicsForTests(): void {
  loggedTopics.clear();
}

/** Collects every line logged until `stop` is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

/** The text of a caught error as a log line shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
