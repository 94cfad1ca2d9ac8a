import { originOf } from '../webView/origin';

/** What the sandbox answered a confirmation. */
export type SandboxAnswer =
  | { kind: 'paid' }
  /** The sandbox answered, but did not credit the payment now (unknown, or paid before). */
  | { kind: 'refused'; message: string }
  /** No answer came: no network, or no server there. */
  | { kind: 'unreachable' };

/** The sandbox's confirmation address, when `value` is an http(s) address; null otherwise. */
export function confirmationAddress(value: unknown): string | null {
  return typeof value === 'string' && originOf(value) !== null ? value : null;
}

/** One field of a form-encoded text, such as an Alipay order string; null when absent. */
export function formField(text: string, name: string): string | null {
  for (const pair of text.split('&')) {
    const cut = pair.indexOf('=');
    const key = cut < 0 ? pair : pair.slice(0, cut);
    if (decode(key) !== name) continue;
    return cut < 0 ? '' : decode(pair.slice(cut + 1));
  }
  return null;
}

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * Asks the sandbox to confirm a payment. Only its answer that the money was
 * credited by this confirmation counts as paid; it never rejects.
 */
export async function confirmWithSandbox(address: string, fields: Record<string, string>): Promise<SandboxAnswer> {
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
    });
  } catch {
    return { kind: 'unreachable' };
  }
  let envelope: unknown;
  try {
    envelope = await response.json();
  } catch {
    return { kind: 'refused', message: '支付失败' };
  }
  if (isRecord(envelope) && envelope.success === true && isRecord(envelope.data) && envelope.data.credited === true) {
    return { kind: 'paid' };
  }
  const message = isRecord(envelope) && typeof envelope.message === 'string' && envelope.message;
  return { kind: 'refused', message: message || '支付失败' };
}
