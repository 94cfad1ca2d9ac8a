// Figures of repeated measurements: median, range, and the ratio to an anchor.

export interface Series {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

export function seriesOf(samples: number[]): Series {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], samples };
}

/** One line of the results: a figure and, where it has one, the anchor measured beside it. */
export interface Row {
  group: string;
  name: string;
  unit: string;
  figure: Series;
  anchor?: { name: string; figure: Series };
  /** figure median / anchor median; none over an anchor of 0 (a static page's 0 long tasks) */
  ratio?: number;
}

export function rowOf(
  group: string,
  name: string,
  unit: string,
  figure: number[],
  anchor?: { name: string; samples: number[] },
): Row {
  const row: Row = { group, name, unit, figure: seriesOf(figure) };
  if (anchor) {
    row.anchor = { name: anchor.name, figure: seriesOf(anchor.samples) };
    if (row.anchor.figure.median !== 0) row.ratio = row.figure.median / row.anchor.figure.median;
  }
  return row;
}
