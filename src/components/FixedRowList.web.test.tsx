/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';

import { initialListInfo, type ListInfo } from '../store/conventions';
import { SEPARATOR_HEIGHT } from './listParts';
import { FixedRowList, SCROLL_REST_MS } from './FixedRowList.web';
import { webRootForEachTest } from './testing/webRoot';

// The list's own parts (empty view, footers) are drawn by react-native-web, as in the browser,
// which has no native modules for Expo's stand-ins to look up.
jest.mock('react-native', () => ({
  ...jest.requireActual<object>('react-native-web'),
  TurboModuleRegistry: { get: () => null },
}));
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual<typeof import('react')>('react').createContext(null),
}));

interface Row {
  id: string;
}

const ROW_HEIGHT = 100;
const PITCH = ROW_HEIGHT + SEPARATOR_HEIGHT;
const VIEWPORT = 300;
const END_LINE = '我也是有底线的';

const allRows = Array.from({ length: 50 }, (_, i) => ({ id: `r${i}` }));

function listOf(count: number, totalRow: number, loading = false): ListInfo<Row> {
  return { ...initialListInfo<Row>(), list: allRows.slice(0, count), totalRow, loading };
}

// The page's layouts, as the observer of the list's element reports them.
let reportHeight: ((height: number) => void) | undefined;
class LayoutObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe() {
    reportHeight = (height) => this.report([{ contentRect: { height } } as ResizeObserverEntry], this);
  }
  unobserve() {}
  disconnect() {
    reportHeight = undefined;
  }
}

const web = webRootForEachTest();
let host: HTMLElement;

function drawList(element: ReactElement) {
  host = web.draw(element);
}

/** Lays the list out at `height`, as the browser would report it. */
function layOut(height: number) {
  act(() => reportHeight?.(height));
}

function mount(listInfo: ListInfo<Row>, onEndReached = jest.fn()) {
  const renderRow = jest.fn((row: Row) => <div data-testid="row">{row.id}</div>);
  const draw = (next: ListInfo<Row>) => (
    <FixedRowList<Row>
      listInfo={next}
      onRefresh={jest.fn()}
      onEndReached={onEndReached}
      keyExtractor={(row) => row.id}
      renderRow={renderRow}
      rowHeight={ROW_HEIGHT}
    />
  );
  drawList(draw(listInfo));
  layOut(VIEWPORT);
  runFrames();
  return { renderRow, onEndReached, redraw: (next: ListInfo<Row>) => drawList(draw(next)) };
}

/** Runs `frames` animation frames, or every frame until the list is still. */
function runFrames(frames = Infinity) {
  for (let frame = 0; frame < frames && jest.getTimerCount() > 0; frame += 1) act(() => jest.runOnlyPendingTimers());
}

function scroller(): HTMLElement {
  const element = host.querySelector<HTMLElement>('.fixed-rows');
  if (!element) throw new Error('no list drawn');
  return element;
}

/** Scrolls to `y` and lets the list settle. */
function scrollTo(y: number, frames?: number) {
  const element = scroller();
  element.scrollTop = y;
  act(() => element.dispatchEvent(new Event('scroll')));
  runFrames(frames);
}

const rowTexts = () => [...host.querySelectorAll('[data-testid="row"]')];
const separators = () => host.querySelectorAll('[data-testid="list-separator"]').length;

/** The drawn rows' indices and whether each sits at its index times the pitch. */
function drawnRows() {
  return rowTexts().map((text) => {
    const index = Number(String(text.textContent).slice(1));
    return { index, placed: text.parentElement?.style.top === `${index * PITCH}px` };
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.ResizeObserver = LayoutObserver;
});
afterEach(() => jest.useRealTimers());

describe('FixedRowList on the web', () => {
  it.each([
    ['at the top', 0],
    ['part way down', 20.3 * PITCH],
    ['at the end', 50 * PITCH - VIEWPORT],
  ])('draws the rows on the screen and few more, each at its place: %s', (_name, y) => {
    mount(listOf(50, 50));
    scrollTo(y);
    const rows = drawnRows();
    const indices = rows.map((row) => row.index).sort((a, b) => a - b);
    const firstShown = Math.floor(y / PITCH);
    const lastShown = Math.min(49, Math.floor((y + VIEWPORT) / PITCH));
    for (let index = firstShown; index <= lastShown; index += 1) expect(indices).toContain(index);
    expect(indices).toEqual(indices.map((_, i) => indices[0] + i));
    expect(rows.length).toBeLessThanOrEqual(4 * Math.ceil(VIEWPORT / PITCH));
    expect(rows.every((row) => row.placed)).toBe(true);
  });

  it('takes on at most three new rows a frame while it catches up with a flick', () => {
    const { renderRow } = mount(listOf(50, 50));
    renderRow.mockClear();
    // Ten rows down, more than the rows drawn below the screen: the frame of the scroll, then one step.
    scrollTo(10 * PITCH, 2);
    expect(renderRow.mock.calls.length).toBeGreaterThan(0);
    expect(renderRow.mock.calls.length).toBeLessThanOrEqual(3);
    runFrames();
    const lastShown = Math.floor((10 * PITCH + VIEWPORT) / PITCH);
    expect(drawnRows().map((row) => row.index)).toEqual(expect.arrayContaining([10, lastShown, lastShown + 1]));
  });

  it('keeps its rows in the page in list order, moving only the cells whose rows change', () => {
    mount(listOf(50, 50));
    const body = scroller().querySelector('.fixed-rows-body');
    if (!body) throw new Error('no rows drawn');
    const moves = new MutationObserver(() => undefined);
    moves.observe(body, { childList: true });
    // Far enough down that the window's slots have wrapped round, then a few rows either way.
    for (const [y, fewRows] of [
      [20.3 * PITCH, false],
      [23.3 * PITCH, true],
      [20.3 * PITCH, true],
      [2 * PITCH, false],
    ] as const) {
      moves.takeRecords();
      scrollTo(y);
      const moved = moves.takeRecords().reduce((sum, record) => sum + record.addedNodes.length, 0);
      const order = drawnRows().map((row) => row.index);
      expect(order).toEqual(order.map((_, i) => order[0] + i));
      expect(order).toContain(Math.floor(y / PITCH));
      if (fewRows) expect(moved).toBeLessThanOrEqual(3);
    }
    moves.disconnect();
  });

  it('lets its rows ignore the pointer while it scrolls, until a pause after the last scroll', () => {
    mount(listOf(50, 50));
    const element = scroller();
    const body = element.querySelector<HTMLElement>('.fixed-rows-body');
    if (!body) throw new Error('no rows drawn');
    const takesPointer = () => getComputedStyle(body).pointerEvents !== 'none';
    const scrollOn = (y: number) => {
      element.scrollTop = y;
      act(() => element.dispatchEvent(new Event('scroll')));
    };
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    expect(takesPointer()).toBe(true);
    scrollOn(PITCH);
    expect(takesPointer()).toBe(false);
    wait(SCROLL_REST_MS - 50);
    // A further scroll starts the pause again.
    scrollOn(2 * PITCH);
    wait(SCROLL_REST_MS - 50);
    expect(takesPointer()).toBe(false);
    // The pause, and the frame that finds it.
    wait(50 + 17);
    expect(takesPointer()).toBe(true);
  });

  it('draws only the new rows when a page comes in, and a separator between rows only', () => {
    const { renderRow, redraw } = mount(listOf(3, 6));
    expect(separators()).toBe(2);
    renderRow.mockClear();
    redraw(listOf(6, 6));
    runFrames();
    // The old last row gains its separator; the rows above it are left alone.
    expect(renderRow.mock.calls.map(([row]) => row.id)).toEqual(['r2', 'r3', 'r4', 'r5']);
    expect(separators()).toBe(5);
  });

  it('brings the rows of a page in a few a frame past the first screenful', () => {
    const { redraw } = mount(listOf(0, 50, true));
    redraw(listOf(10, 50));
    const drawn = [rowTexts().length];
    for (let frame = 0; frame < 3; frame += 1) {
      runFrames(1);
      drawn.push(rowTexts().length);
    }
    const screenful = Math.ceil(VIEWPORT / PITCH) + 1;
    expect(drawn).toEqual([screenful, screenful + 3, 10, 10]);
  });

  it('reports the end within 0.4 of a screen of the last row, once a page, never while one loads', () => {
    const { onEndReached, redraw } = mount(listOf(10, 50));
    const endOf = (count: number) => count * PITCH - VIEWPORT;
    scrollTo(endOf(10) - 0.5 * VIEWPORT);
    expect(onEndReached).not.toHaveBeenCalled();
    // The frame that finds the end leaves the request to a task of its own.
    scrollTo(endOf(10) - 0.3 * VIEWPORT, 1);
    expect(onEndReached).not.toHaveBeenCalled();
    runFrames();
    scrollTo(endOf(10));
    expect(onEndReached).toHaveBeenCalledTimes(1);

    redraw(listOf(10, 50, true));
    scrollTo(endOf(10) - 1);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The page brought one row, which leaves the member near the end: the next page is asked for at once.
    redraw(listOf(11, 50));
    runFrames();
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // That page failed: nothing asks by itself, the member's next scroll at the end asks again.
    redraw(listOf(11, 50, true));
    redraw(listOf(11, 50));
    runFrames();
    expect(onEndReached).toHaveBeenCalledTimes(2);
    scrollTo(endOf(11));
    expect(onEndReached).toHaveBeenCalledTimes(3);

    // Ten more rows put the end a screen and more away.
    redraw(listOf(11, 50, true));
    redraw(listOf(21, 50));
    runFrames();
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('draws for the height it expects before its layout comes in, and that layout draws nothing again', () => {
    const renderRow = jest.fn((row: Row) => <div data-testid="row">{row.id}</div>);
    const onEndReached = jest.fn();
    const draw = (listInfo: ListInfo<Row>) => (
      <FixedRowList<Row>
        listInfo={listInfo}
        onRefresh={jest.fn()}
        onEndReached={onEndReached}
        keyExtractor={(row) => row.id}
        renderRow={renderRow}
        rowHeight={ROW_HEIGHT}
        expectedHeight={VIEWPORT}
      />
    );
    drawList(draw(listOf(1, 50)));
    // One row on a screen of three: the end is near before any layout.
    runFrames();
    expect(onEndReached).toHaveBeenCalledTimes(1);

    drawList(draw(listOf(50, 50)));
    expect(rowTexts()).toHaveLength(Math.ceil(VIEWPORT / PITCH) + 1);
    renderRow.mockClear();
    layOut(VIEWPORT);
    expect(renderRow).not.toHaveBeenCalled();
  });

  it('follows its layout when the page lays it out taller', () => {
    mount(listOf(50, 50));
    const before = rowTexts().length;
    layOut(2 * VIEWPORT);
    runFrames();
    expect(rowTexts().length).toBeGreaterThan(before);
    expect(drawnRows().map((row) => row.index)).toContain(Math.floor((2 * VIEWPORT) / PITCH));
  });

  it.each([
    ['an empty list', listOf(0, 0), { empty: true, end: false, spinner: false }],
    ['a further page loading', listOf(3, 10, true), { empty: false, end: false, spinner: true }],
    ['all rows in', listOf(3, 3), { empty: false, end: true, spinner: false }],
    ['between pages', listOf(3, 10), { empty: false, end: false, spinner: false }],
  ])('shows below its rows what BaseFlatList does: %s', (_name, listInfo, expected) => {
    mount(listInfo);
    const text = host.textContent ?? '';
    expect({
      empty: text.includes('暂时没有数据噢'),
      end: text.includes(END_LINE),
      spinner: host.querySelector('[data-testid="list-footer-spinner"]') !== null,
    }).toEqual(expected);
  });
});
