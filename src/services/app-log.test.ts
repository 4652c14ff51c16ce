import { describe, expect, it } from 'vitest';
import { AppLog, failureLogger } from './app-log';

function capture(message: string): string[] {
  const lines: string[] = [];
  const restore = AppLog.captureLines((line) => lines.push(line));
  try {
    AppLog.log(message);
  } finally {
    restore();
  }
  return lines;
}

describe('AppLog', () => {
  it('frames a short message in five lines', () => {
    expect(capture('0123456789')).toEqual([AppLog.topFrame, '', '0123456789', '', AppLog.bottomFrame]);
  });

  it('builds the bottom frame like the top one with three units for the label', () => {
    expect(AppLog.topFrame.startsWith(AppLog.halfLine)).toBe(true);
    expect(AppLog.topFrame.endsWith(AppLog.halfLine)).toBe(true);
    expect(AppLog.bottomFrame).toBe(
      AppLog.halfLine + AppLog.halfLine.slice(0, (AppLog.halfLine.length / 9) * 3) + AppLog.halfLine,
    );
  });

  it.each([
    [799, [799]],
    [800, [800]],
    [1600, [800, 800]],
    [1700, [800, 800, 100]],
  ])('prints %i characters as pieces of %j', (length, pieces) => {
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const body = capture(message).slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
    expect(body.join('')).toBe(message);
  });
});

describe('failureLogger', () => {
  it.each([
    [new Error('timed out'), '[Main] loadAdPolicy failed: Error: timed out'],
    ['no answer', '[Main] loadAdPolicy failed: no answer'],
  ])('logs a failure of %s as one framed block naming its source and step', (error, line) => {
    const lines: string[] = [];
    const restore = AppLog.captureLines((l) => lines.push(l));
    try {
      failureLogger('Main')('loadAdPolicy')(error);
    } finally {
      restore();
    }
    expect(lines).toEqual([AppLog.topFrame, '', line, '', AppLog.bottomFrame]);
  });
});
