// The plain print: every frame line ends here. Kept in a ring buffer so the debug log console can
// show the latest lines without holding on to an unbounded history.
const MAX_LINES = 2000
const lines: string[] = []
type Sink = (line: string) => void
let sink: Sink = (line) => console.log(line)

export function print(line: string): void {
  lines.push(line)
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES)
  sink(line)
}

export function printedLines(): readonly string[] {
  return lines
}

/** Test seam: capture printed lines instead of writing them to the console. */
export function setPrintSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line))
}

export function clearPrintedLines(): void {
  lines.length = 0
}
