/** How long a code must stay out of view before the same code counts as a new sighting. */
export const SIGHTING_GAP_MS = 1000;

/**
 * Turns the stream of decodes (cameras report a code on every frame it is
 * seen) into sightings: answers true for a text other than the last one, or
 * for the last one seen again after `gapMs` without it.
 */
export function createResultGate(gapMs = SIGHTING_GAP_MS): (text: string, now: number) => boolean {
  let last: string | undefined;
  let lastSeen = 0;
  return (text, now) => {
    const sighting = text !== last || now - lastSeen >= gapMs;
    last = text;
    lastSeen = now;
    return sighting;
  };
}
