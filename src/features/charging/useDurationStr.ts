import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { ORDER_STATUS } from '../../constants/enums';
import { durationParts } from '../../services/date';
import type { RootState } from '../../store/rootReducer';

/** Turns hours, minutes and seconds, each two digits or more, into the text shown. */
export type DurationFormat = (hours: string, minutes: string, seconds: string) => string;

const TICK = 1000;

export const joinWithColons: DurationFormat = (hours, minutes, seconds) => `${hours}:${minutes}:${seconds}`;

/**
 * The order's charging time, ticking each second from the last reported
 * `duration`. The format is the one of the first render. A new `duration`
 * restarts the count; an order that stops charging keeps its last text.
 */
export function useDurationStr(format: DurationFormat = joinWithColons): string {
  // The initial value keeps the first format; later ones are ignored.
  const [formatOf] = useState(() => format);
  const duration = useSelector((state: RootState) => state.charge.detail.duration);
  const charging = useSelector((state: RootState) => state.charge.detail.order_status === ORDER_STATUS.正在充电);
  const [text, setText] = useState(() => formatOf('00', '00', '00'));

  useEffect(() => {
    if (!charging) return undefined;
    let count = typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
    const ticker = setInterval(() => {
      count += TICK;
      setText(formatOf(...durationParts(count)));
    }, TICK);
    return () => clearInterval(ticker);
  }, [duration, charging, formatOf]);

  return text;
}
