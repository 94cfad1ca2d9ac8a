import { REG_MAP } from './shared';

// Input schemas shared by the routes. Form values arrive as text; numbers and
// flags are converted by the validator.
export const TEL = { type: 'string', pattern: REG_MAP.mobileNumber.source };
export const SMS_CODE = { type: 'string', pattern: '^\\d{6}$' };
export const PLATE = { type: 'string', pattern: REG_MAP.plateNumber.source };
export const ID = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER };
export const PAGE_NUMBER = { type: 'integer', minimum: 1, maximum: 100000 };
export const PAGE_SIZE = { type: 'integer', minimum: 1, maximum: 50 };
export const LATITUDE = { type: 'number', minimum: -90, maximum: 90 };
export const LONGITUDE = { type: 'number', minimum: -180, maximum: 180 };
export const FLAG = { type: 'boolean' };
export const ADDRESS = { type: 'string', maxLength: 500 };
export const SHORT_TEXT = { type: 'string', maxLength: 64 };
export const OPERATOR_CODE = { type: 'string', maxLength: 32 };
export const oneOf = (...values: readonly (string | number)[]) => ({ enum: [...values] });

export const DEFAULT_PAGE_SIZE = 10;
