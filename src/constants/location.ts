/** BD-09 position of a member before any fix: the fixed default until the phone has been located. */
export const DEFAULT_LOCATION = {
  longitude: 114.0663316524454,
  latitude: 22.54814968575995,
  accuracy: 40,
  direction: -1,
} as const;
