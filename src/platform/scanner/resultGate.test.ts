/*
 * Replays timed lists of decoded texts through a new gate per case and compares the whole list of
 * answers, so what an earlier decode leaves behind is tested too.
 */
import { createResultGate, SIGHTING_GAP_MS } from './resultGate';

describe('scanner result gate', () => {
  const gap = SIGHTING_GAP_MS;

  // With a gap of 1000, 'A' at 0, 999 and 1999 gives true, false, true: the refused decode at 999
  // restarts the wait.
  it.each<[string, [string, number][], boolean[]]>([
    [
      'a code kept in view counts once',
      [
        ['A', 0],
        ['A', 600],
        ['A', 1200],
        ['A', 1800],
      ],
      [true, false, false, false],
    ],
    [
      'another code counts at once',
      [
        ['A', 0],
        ['B', 30],
        ['A', 60],
      ],
      [true, true, true],
    ],
    [
      'the same code after a gap counts again',
      [
        ['A', 0],
        ['A', gap - 1],
        ['A', 2 * gap - 1],
      ],
      [true, false, true],
    ],
    [
      'an empty text is a text like any other',
      [
        ['', 0],
        ['', 10],
        ['A', 20],
      ],
      [true, false, true],
    ],
  ])('%s', (_name, decodes, expected) => {
    const gate = createResultGate();
    expect(decodes.map(([text, now]) => gate(text, now))).toEqual(expected);
  });
});
