// The endpoint catalogue, one group per server domain.
export const api = {};

export type Api = typeof api;
