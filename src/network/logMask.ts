const SECRET_FIELDS = new Set(['code', 'new_code', 'old_code']);
const MASK = '******';

function isSecret(field: string): boolean {
  return SECRET_FIELDS.has(field) || field.toLowerCase().includes('token');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of `value` fit for a log line: SMS codes and tokens are masked at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isPlainRecord(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) {
    masked[field] = isSecret(field) && inner !== undefined && inner !== null ? MASK : maskSecrets(inner);
  }
  return masked;
}

/** A server answer fit for a log line: the result code stays, secrets in its payload are masked. */
export function maskAnswer(answer: Record<string, unknown>): Record<string, unknown> {
  const { code, ...rest } = answer;
  const masked = maskSecrets(rest) as Record<string, unknown>;
  return code === undefined ? masked : { code, ...masked };
}
