// A short log of where a run's time goes: each phase's wall time on stderr as
// it ends, and all of them again at the close of the run.
const phases: { label: string; ms: number }[] = [];

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export function notePhase(label: string, ms: number): void {
  phases.push({ label, ms });
  console.error(`bench: ${label} … ${seconds(ms)}`);
}

/** Runs `work` and notes its wall time under `label`. */
export async function timed<T>(label: string, work: () => T | Promise<T>): Promise<T> {
  const started = performance.now();
  try {
    return await work();
  } finally {
    notePhase(label, performance.now() - started);
  }
}

/** The phases noted so far, one line each. */
export const phaseLog = (): string[] => phases.map(({ label, ms }) => `${label} … ${seconds(ms)}`);
