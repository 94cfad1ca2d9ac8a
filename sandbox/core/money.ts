// Money is kept in fen (0.01 yuan) and prices in 0.0001 yuan, both as integers.

export const fenToYuan = (fen: number): number => Math.round(fen) / 100;

export const priceToYuan = (price: number): number => Math.round(price) / 10000;

/** Fen of an amount typed as text ("50", "12.5", "0.01"); the text is already checked. */
export function yuanTextToFen(text: string): number {
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export const yuanText = (fen: number): string => (fen / 100).toFixed(2);
