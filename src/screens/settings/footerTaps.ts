const WINDOW = 5;
const PAUSE_MS = 500;
const SPAN_MS = 3000;

/**
 * Counts footer taps. After a pause of 500 ms the latest five taps, when
 * there are five, call `onOpen` if they lie less than 3 s apart; the count
 * then starts afresh.
 */
export function footerTapCounter(onOpen: () => void) {
  let taps: number[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    tap(): void {
      taps = [...taps, Date.now()].slice(-WINDOW);
      clearTimeout(timer);
      if (taps.length < WINDOW) return;
      timer = setTimeout(() => {
        if (taps[WINDOW - 1] - taps[0] >= SPAN_MS) return;
        taps = [];
        onOpen();
      }, PAUSE_MS);
    },
    /** Forgets every tap, as leaving the screen does. */
    reset(): void {
      clearTimeout(timer);
      taps = [];
    },
  };
}
