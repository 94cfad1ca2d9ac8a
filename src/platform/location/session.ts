import gcoord from 'gcoord';

import { DEFAULT_LOCATION } from '../../constants/location';
import type { LocationListener, LocationModule, LocationOptions, LocationReport } from './types';

/** How long a start may go without a fix before it is answered with the last known position. */
export const LOCATION_REPORT_BOUND_MS = 10_000;

/** A raw WGS-84 fix as phones and browsers give it. */
export interface Fix {
  longitude: number;
  latitude: number;
  accuracy: number | null;
  heading: number | null;
}

/** Where fixes come from. `watch` begins at once and ends with the function it returns. */
export interface PositionSource {
  watch(options: LocationOptions, onFix: (fix: Fix) => void, onFailure: (reason: unknown) => void): () => void;
}

function toReport(fix: Fix, last: LocationReport): LocationReport {
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.BD09);
  const heading = fix.heading;
  return {
    longitude,
    latitude,
    accuracy: fix.accuracy ?? last.accuracy,
    direction: heading !== null && Number.isFinite(heading) && heading >= 0 ? heading : -1,
  };
}

interface Session {
  end?: () => void;
}

/**
 * A location module over `source`: fixes become BD-09 reports; a failure, or
 * no fix within the bound, is answered with the last known position (the
 * member's default position until a fix was had).
 */
export function createLocationModule(source: PositionSource): LocationModule {
  const listeners = new Set<LocationListener>();
  let options: LocationOptions = { gps: true, distanceFilter: 0 };
  let last: LocationReport = { ...DEFAULT_LOCATION };
  let active: Session | undefined;
  let bound: ReturnType<typeof setTimeout> | undefined;

  const emit = (report: LocationReport) => [...listeners].forEach((listener) => listener({ ...report }));

  const clearBound = () => {
    if (bound !== undefined) clearTimeout(bound);
    bound = undefined;
  };

  const fallBack = (session: Session, reason: unknown) => {
    if (active !== session) return;
    console.log('定位失败，使用上次的位置', reason);
    clearBound();
    emit(last);
  };

  return {
    // Nothing to set up before the first start.
    init: async () => undefined,
    setOptions(next) {
      options = { ...next };
    },
    addListener(listener) {
      const own: LocationListener = (report) => listener(report);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    start() {
      if (active) return;
      const session: Session = {};
      active = session;
      bound = setTimeout(() => fallBack(session, 'timeout'), LOCATION_REPORT_BOUND_MS);
      const end = source.watch(
        options,
        (fix) => {
          if (active !== session) return;
          clearBound();
          last = toReport(fix, last);
          emit(last);
        },
        (reason) => fallBack(session, reason),
      );
      // A source may answer before `watch` returns, and the answer may have stopped the session.
      if (active === session) session.end = end;
      else end();
    },
    stop() {
      clearBound();
      const session = active;
      active = undefined;
      session?.end?.();
    },
  };
}
