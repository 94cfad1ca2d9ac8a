// The demo member of the sandbox and the SMS code every sandbox of the journeys accepts.
export const DEMO_CODE = '246810';
export const DEMO_TEL = '13800138000';
