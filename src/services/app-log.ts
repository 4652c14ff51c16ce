/** Pieces longer than this are cut, because the device console truncates long lines. */
const PIECE = 800;
const UNIT = '──';
const LABEL = ' roomnest ';

type LineSink = (line: string) => void;

// Debug builds print; production builds print nothing, so no line can leak there.
let sink: LineSink = __DEBUG_BUILD__ ? (line) => console.log(line) : () => {};

let frames: { halfLine: string; topFrame: string; bottomFrame: string } | null = null;

function frameLines() {
  if (!frames) {
    const halfLine = UNIT.repeat(9);
    frames = {
      halfLine,
      topFrame: halfLine + LABEL + halfLine,
      bottomFrame: halfLine + UNIT.repeat(3) + halfLine,
    };
  }
  return frames;
}

/** The app's one debug logger: framed blocks, long messages in 800-character pieces. */
export const AppLog = {
  get halfLine(): string {
    return frameLines().halfLine;
  },
  get topFrame(): string {
    return frameLines().topFrame;
  },
  get bottomFrame(): string {
    return frameLines().bottomFrame;
  },

  log(message: string): void {
    const { topFrame, bottomFrame } = frameLines();
    sink(topFrame);
    sink('');
    if (message.length < PIECE) sink(message);
    else AppLog.printChunked(message);
    sink('');
    sink(bottomFrame);
  },

  printChunked(message: string): void {
    for (let start = 0; start < message.length; start += PIECE) sink(message.slice(start, start + PIECE));
  },

  /** Redirects the lines (tests read them; returns the function that restores the old sink). */
  captureLines(next: LineSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};

/**
 * The one way to log a failure that nothing else handles: `promise.catch(logFailure('step'))`
 * with `const logFailure = failureLogger('Source')` once per file.
 */
export function failureLogger(source: string): (step: string) => (error: unknown) => void {
  return (step) => (error) => AppLog.log(`[${source}] ${step} failed: ${String(error)}`);
}
