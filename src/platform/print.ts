import { maskPersonalText } from '@/model/json'

// The plain print: every frame line ends here. Kept in a ring buffer so the debug log console can
// show the latest lines without holding on to an unbounded history.
const MAX_LINES = 2000
const lines: string[] = []
type Sink = (line: string) => void
// Log lines are read in the console and on the log console's page, both only in debug builds: a
// production build keeps none, and callers skip formatting large values for it (`logLinesRead`).
// Outside a build (the fixture server loads the records under Node) there is no flag: print.
export const logLinesRead: boolean = typeof __DEBUG_TOOLS__ === 'undefined' || __DEBUG_TOOLS__
const consoleSink: Sink = (line) => console.log(line)
let sink: Sink = consoleSink

/** Mobile numbers and e-mail addresses never reach a log line, whoever wrote it. */
export function print(text: string): void {
  if (!logLinesRead) return
  const line = maskPersonalText(text)
  lines.push(line)
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES)
  sink(line)
}

export function printedLines(): readonly string[] {
  return lines
}

/** Test seam: capture printed lines instead of writing them to the console. */
export function setPrintSink(next: Sink | null): void {
  sink = next ?? consoleSink
}

/** Test seam: the printed lines from now on, kept instead of written to the console. */
export function captureLog(): string[] {
  const captured: string[] = []
  setPrintSink((line) => captured.push(line))
  return captured
}

export function clearPrintedLines(): void {
  lines.length = 0
}
