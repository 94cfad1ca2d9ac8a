import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type UIEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { useWindowDimensions } from 'react-native';

import { colors } from '../theme/tokens';
import { ListEmptyView, ListFooterView, SEPARATOR_HEIGHT } from './listParts';
import type { FixedRowListProps } from './fixedRowListProps';
import { listFooterKind } from './listFooterKind';
import { SlotHolders } from './FixedRowListSlots';
import { VIEW_BOX, sheetOnce } from './webSheet';

export type { FixedRowListProps } from './fixedRowListProps';

/** Screens of rows drawn above and below the visible ones. */
const OVERSCAN_SCREENS = 1;
/** Rows the window takes on at most each frame while it catches up with the screen. */
const STEP_ROWS = 3;
/** The end is reached when the visible end is within this part of a screen of the last row. */
const END_THRESHOLD = 0.4;
/** The rows take the pointer again this long after the last scroll event. */
export const SCROLL_REST_MS = 150;

// What react-native-web would draw for a vertical scroll view of absolutely
// placed cells, as classes of one style sheet: the list mounts without the
// scroll view's responder and layout machinery, and its cells with class names alone.
const addSheet = sheetOnce(`
.fixed-rows, .fixed-rows-body, .fixed-rows-cell, .fixed-rows-separator {
  ${VIEW_BOX}
}
.fixed-rows {
  flex: 1 1 0%; overflow-x: hidden; overflow-y: auto; transform: translateZ(0); -webkit-overflow-scrolling: touch;
}
/* A new row in a cell lays out and paints that cell alone. */
.fixed-rows-cell { position: absolute; left: 0; right: 0; contain: content; }
/* While the list scrolls the rows ignore the pointer: no hover and no pointer events for each row passing under it. */
.fixed-rows-scrolling { pointer-events: none; }
.fixed-rows-separator { height: ${SEPARATOR_HEIGHT}px; background-color: ${colors.divider}; align-self: stretch; }
`);

interface CellProps<T> {
  holder: HTMLElement;
  item: T;
  top: number;
  separated: boolean;
  renderRow: (item: T) => ReactElement;
}

// A cell keeps its element while its row, place and separator stay, so a new page draws only new rows.
const Cell = memo(function Cell({ holder, item, top, separated, renderRow }: CellProps<unknown>) {
  return createPortal(
    <div className="fixed-rows-cell" style={{ top }}>
      {renderRow(item)}
      {separated && <div className="fixed-rows-separator" data-testid="list-separator" />}
    </div>,
    holder,
  );
}) as <T>(props: CellProps<T>) => ReactElement;

/**
 * The web's list of rows of one height: each row placed at its index times the
 * row pitch, and only the rows on the screen and a screen either side drawn,
 * worked out once per frame while it scrolls. Rows need no key here: a cell
 * belongs to a place in the window, not to a row. Footer, empty view, separators
 * and the end-reached rule are those of `BaseFlatList`; a browser has no pull-to-refresh.
 * It fills the rest of its column, as a plain scrolling element measured by a `ResizeObserver`.
 */
export const FixedRowList = memo(function FixedRowList<T>({
  listInfo,
  onEndReached,
  renderRow,
  rowHeight,
  expectedHeight,
}: FixedRowListProps<T>): ReactElement {
  addSheet();
  const { list, loading } = listInfo;
  const count = list.length;
  const pitch = rowHeight + SEPARATOR_HEIGHT;
  const rowsHeight = count === 0 ? 0 : count * pitch - SEPARATOR_HEIGHT;
  // The list's height once laid out. Until then the expected height stands in, so that a right
  // guess costs no second draw; without one the window's stands in for drawing, and no end is reported.
  const windowHeight = useWindowDimensions().height;
  const [viewport, setViewport] = useState<number | undefined>(expectedHeight);
  const drawnHeight = viewport ?? windowHeight;
  const [firstVisible, setFirstVisible] = useState(0);
  const [drawnStart, setDrawnStart] = useState(0);
  const [grownCells, setGrownCells] = useState(0);
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  // The row count the end was last reported at, until the next request starts.
  const endSentFor = useRef<number | undefined>(undefined);
  const endTask = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // While the rows ignore the pointer: the frame that checks for the pause, and the last scroll's time.
  const rest = useRef<number | undefined>(undefined);
  const lastScroll = useRef(0);
  const latest = useRef({ count, rowsHeight, viewport, loading, onEndReached });
  useEffect(() => {
    latest.current = { count, rowsHeight, viewport, loading, onEndReached };
  });

  const maybeEndReached = useCallback(() => {
    const now = latest.current;
    if (!now.onEndReached || now.viewport === undefined) return;
    if (now.rowsHeight - now.viewport - offset.current > END_THRESHOLD * now.viewport) {
      endSentFor.current = undefined;
      return;
    }
    // Nothing while a page loads: its rows, or the next scroll after it failed, bring the next check.
    if (now.loading || endSentFor.current === now.count) return;
    endSentFor.current = now.count;
    // The request and the redraw it brings go in a task of their own, so that
    // the scroll frame or the page's answer that found the end stays short.
    endTask.current = setTimeout(() => {
      endTask.current = undefined;
      const then = latest.current;
      if (then.loading) endSentFor.current = undefined;
      else then.onEndReached?.();
    }, 0);
  }, []);

  useEffect(maybeEndReached, [count, viewport, maybeEndReached]);
  // A request on its way: whatever it brings, the end may be reported again after it.
  useEffect(() => {
    if (loading) endSentFor.current = undefined;
  }, [loading]);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      if (endTask.current !== undefined) clearTimeout(endTask.current);
      if (rest.current !== undefined) cancelAnimationFrame(rest.current);
    },
    [],
  );

  // The list's own height, as each layout of the page leaves it.
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [holders] = useState(() => new SlotHolders());
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setViewport(entry.contentRect.height));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      offset.current = event.currentTarget.scrollTop;
      lastScroll.current = performance.now();
      const rows = body.current;
      if (rows && rest.current === undefined) {
        rows.classList.add('fixed-rows-scrolling');
        const untilRest = () => {
          if (performance.now() - lastScroll.current < SCROLL_REST_MS) rest.current = requestAnimationFrame(untilRest);
          else {
            rest.current = undefined;
            rows.classList.remove('fixed-rows-scrolling');
          }
        };
        rest.current = requestAnimationFrame(untilRest);
      }
      if (frame.current !== undefined) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        setFirstVisible(Math.max(0, Math.floor(offset.current / pitch)));
        maybeEndReached();
      });
    },
    [pitch, maybeEndReached],
  );
  const footer = listFooterKind(listInfo);
  const footerView = useMemo(() => <ListFooterView kind={footer} />, [footer]);

  const screenRows = Math.ceil(drawnHeight / pitch) + 1;
  const overscan = screenRows * OVERSCAN_SCREENS;
  const slots = screenRows + 2 * overscan;
  // Past the first screenful, cells come into being a few a frame, so that the
  // first pages, which fill the window, never mount many rows at once.
  const cellCount = Math.min(slots, screenRows + grownCells);
  // A full window wherever there are rows enough, also at the end of those loaded so far,
  // so that no cell goes away while the member waits there for the next page.
  const lastStart = Math.max(0, count - cellCount);
  const target = Math.min(Math.max(0, firstVisible - overscan), lastStart);
  const start = Math.min(drawnStart, lastStart);
  const end = Math.min(count, start + cellCount);
  // Cells grow while the window stands still, so that a frame takes on no more new rows than one step.
  useEffect(() => {
    if (start !== target || cellCount >= slots || cellCount >= count) return;
    const step = requestAnimationFrame(() => setGrownCells((grown) => grown + STEP_ROWS));
    return () => cancelAnimationFrame(step);
  }, [start, target, cellCount, slots, count]);
  // The window follows the screen a few rows a frame, so that a flick or a new
  // page never draws many rows at once; a jump past the whole window goes at once.
  useEffect(() => {
    if (start === target) return;
    const distance = target - start;
    const next =
      Math.abs(distance) >= slots ? target : start + Math.sign(distance) * Math.min(Math.abs(distance), STEP_ROWS);
    const step = requestAnimationFrame(() => setDrawnStart(next));
    return () => cancelAnimationFrame(step);
  }, [start, target, slots]);
  // Cells are keyed by their slot in the window and drawn into their slot's
  // holder, so a row scrolled off lends its elements to the row scrolled on:
  // new texts and a new place instead of new elements. The holders follow the
  // rows' order, which moves only the holders whose rows changed.
  const cells: ReactElement[] = [];
  const order: number[] = [];
  for (let index = start; index < end; index += 1) {
    const slot = index % slots;
    order.push(slot);
    cells.push(
      <Cell<T>
        key={slot}
        holder={holders.of(slot)}
        item={list[index]}
        top={index * pitch}
        separated={index < count - 1}
        renderRow={renderRow}
      />,
    );
  }
  useLayoutEffect(() => {
    if (body.current) holders.arrange(body.current, order);
  });

  return (
    <div ref={scroller} className="fixed-rows" onScroll={onScroll}>
      {count === 0 ? (
        <ListEmptyView loading={loading} />
      ) : (
        <div ref={body} className="fixed-rows-body" style={{ height: rowsHeight }}>
          {cells}
        </div>
      )}
      {footerView}
    </div>
  );
}) as <T>(props: FixedRowListProps<T>) => ReactElement;
