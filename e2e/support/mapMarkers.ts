// The home map's markers as drawn: their boxes on the page, read from the
// hook the web map's marker canvas offers. Journeys tap a marker at its box,
// so the tap goes through the map's own hit-testing as a finger's would.
import type { Page } from 'playwright-core';

import { MARKER_CANVAS_CLASS, type DrawnMarker, type MarkerCanvas } from '../../src/platform/map/markerLayer';

export type { DrawnMarker } from '../../src/platform/map/markerLayer';

/** The markers drawn now, back to front; none while the map is zooming or not there yet. */
export function drawnMarkers(page: Page): Promise<DrawnMarker[]> {
  return page.evaluate(
    (selector) => document.querySelector<MarkerCanvas>(selector)?.drawnMarkers() ?? [],
    `canvas.${MARKER_CANVAS_CLASS}`,
  );
}

/** Waits until `pick` finds a marker among the drawn ones, and returns it. */
export async function waitForMarker(
  page: Page,
  pick: (markers: DrawnMarker[]) => DrawnMarker | undefined,
  timeoutMs = 15_000,
): Promise<DrawnMarker> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = pick(await drawnMarkers(page));
    if (found) return found;
    if (Date.now() > until) throw new Error('no such marker on the map');
    await page.waitForTimeout(100);
  }
}

/** Taps the middle of a marker's picture. */
export function tapMarker(page: Page, marker: DrawnMarker): Promise<void> {
  return page.mouse.click(marker.left + marker.width / 2, marker.top + marker.height / 2);
}

/** A single station's marker standing wholly inside the given part of the page. */
export function singleWithin(box: { top: number; bottom: number; left: number; right: number }) {
  return (markers: DrawnMarker[]): DrawnMarker | undefined =>
    markers.find(
      (marker) =>
        marker.count === undefined &&
        marker.top > box.top &&
        marker.top + marker.height < box.bottom &&
        marker.left > box.left &&
        marker.left + marker.width < box.right,
    );
}
