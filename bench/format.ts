// The results as a Markdown table, for the console and the README.
import type { Row, Series } from './stats';

const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const oneDecimal = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

function amount(value: number, unit: string): string {
  if (unit === 'B') return `${oneDecimal.format(value / 1024)} KiB`;
  if (unit === 'ms') return `${value < 100 ? oneDecimal.format(value) : whole.format(value)} ms`;
  return `${whole.format(value)} ${unit}`;
}

function bare(value: number, unit: string): string {
  return amount(value, unit).replace(/ [^ ]+$/, '');
}

export function seriesText(series: Series, unit: string): string {
  const median = amount(series.median, unit);
  if (series.min === series.max) return median;
  return `${median} (${bare(series.min, unit)}–${bare(series.max, unit)})`;
}

export function tableOf(rows: Row[]): string {
  const lines = [
    '| benchmark | figure: median (range) | anchor: median (range) | ratio |',
    '| --- | --- | --- | --- |',
  ];
  for (const row of rows) {
    const anchor = row.anchor ? `${row.anchor.name}: ${seriesText(row.anchor.figure, row.unit)}` : '—';
    const ratio = row.ratio === undefined ? '—' : `${row.ratio.toFixed(2)}×`;
    lines.push(`| ${row.group}: ${row.name} | ${seriesText(row.figure, row.unit)} | ${anchor} | ${ratio} |`);
  }
  return lines.join('\n');
}
