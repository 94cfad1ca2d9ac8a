/** A server figure exactly as sent, without rounding or added decimals; empty when absent. */
export const asSent = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
