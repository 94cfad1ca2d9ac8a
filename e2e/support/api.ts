import type { Journey } from './journey';

interface Envelope {
  success: boolean;
  message?: string;
  data: Record<string, unknown> | null;
}

/** A form POST to the journey's sandbox as a member with `token` would send it; resolves to the answer's data. */
export async function postForm(journey: Journey, path: string, params: Record<string, string | number>, token = '') {
  const body = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
  const response = await fetch(journey.url(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
    body,
  });
  const envelope = (await response.json()) as Envelope;
  if (!envelope.success) throw new Error(`${path} failed: ${envelope.message}`);
  return envelope.data;
}
