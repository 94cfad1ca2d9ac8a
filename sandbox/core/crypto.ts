import { createHash, randomBytes, randomInt } from 'node:crypto';

export const newSecret = (): string => randomBytes(24).toString('hex');

export const hashSecret = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export const randomDigits = (length: number): string => Array.from({ length }, () => String(randomInt(0, 10))).join('');
