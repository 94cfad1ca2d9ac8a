import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { initialListInfo, type ListInfo } from '../store/conventions';
import { theme } from '../theme/theme';
import { BaseFlatList } from './BaseFlatList';
import { fixedRowLayout } from './listParts';

interface Row {
  id: string;
}

const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

function listOf(count: number, totalRow: number, loading = false): ListInfo<Row> {
  return { ...initialListInfo<Row>(), list: rows(count), totalRow, loading };
}

function renderList(listInfo: ListInfo<Row>, extra: Partial<Parameters<typeof BaseFlatList<Row>>[0]> = {}) {
  const onRefresh = jest.fn();
  render(
    <BaseFlatList<Row>
      listInfo={listInfo}
      onRefresh={onRefresh}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      {...extra}
    />,
  );
  return onRefresh;
}

const END_LINE = '我也是有底线的';

function shownBelowRows() {
  return {
    spinner: screen.queryByTestId('list-footer-spinner') !== null,
    end: screen.queryByText(END_LINE) !== null,
    empty: screen.queryByText('暂时没有数据噢') !== null,
  };
}

describe('BaseFlatList footer and empty view', () => {
  it.each([
    ['an empty list, not loading', listOf(0, 0), { spinner: false, end: false, empty: true }],
    ['an empty list while the first page loads', listOf(0, 0, true), { spinner: false, end: false, empty: false }],
    ['all rows in', listOf(3, 3), { spinner: false, end: true, empty: false }],
    ['a further page loading', listOf(3, 10, true), { spinner: true, end: false, empty: false }],
    ['more rows on the server, not loading', listOf(3, 10), { spinner: false, end: false, empty: false }],
    ['all rows in while refreshing', listOf(3, 3, true), { spinner: false, end: true, empty: false }],
    ['more rows than the total says', listOf(4, 3), { spinner: false, end: true, empty: false }],
  ])('%s', (_name, listInfo, expected) => {
    renderList(listInfo);
    expect(shownBelowRows()).toEqual(expected);
  });

  it('draws the further-page spinner as the large brand spinner', () => {
    renderList(listOf(3, 10, true));
    expect(screen.getByTestId('list-footer-spinner').props).toMatchObject({
      size: 'large',
      color: theme.variables.brandPrimaryColor,
    });
  });

  it('shows a spinner in the empty area while the first page loads', () => {
    renderList(listOf(0, 0, true));
    expect(screen.getByTestId('list-empty-loading')).toBeOnTheScreen();
  });

  it('gives the empty view the height asked for, and keeps the caller’s footer', () => {
    renderList(listOf(0, 0), { ListEmptyComponentHeight: 300 });
    expect(StyleSheet.flatten(screen.getByTestId('empty').props.style).height).toBe(300);

    screen.unmount();
    renderList(listOf(3, 3), { ListFooterComponent: <Text>自己的页脚</Text> });
    expect(screen.getByText('自己的页脚')).toBeOnTheScreen();
    expect(screen.queryByText(END_LINE)).toBeNull();
  });
});

describe('BaseFlatList defaults', () => {
  it('separates rows with a line unless the caller passes no separator', () => {
    renderList(listOf(3, 3));
    expect(screen.getAllByTestId('list-separator')).toHaveLength(2);
    screen.unmount();
    renderList(listOf(3, 3), { ItemSeparatorComponent: null });
    expect(screen.queryAllByTestId('list-separator')).toHaveLength(0);
  });

  it('places fixed-height rows with the separator drawn below each', () => {
    renderList(listOf(3, 3));
    const { height } = StyleSheet.flatten(screen.getAllByTestId('list-separator')[0].props.style);
    expect(fixedRowLayout(50)(null, 2)).toEqual({ index: 2, length: 50 + height, offset: 2 * (50 + height) });
  });

  it('pulls to refresh in the brand colour, spinning while the list loads', () => {
    const onRefresh = renderList(listOf(3, 10, true));
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: true,
      tintColor: theme.variables.brandPrimaryColor,
      colors: [theme.variables.brandPrimaryColor],
    });
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('asks for more within 0.4 of a screen of the end, and passes the caller’s action through', () => {
    const onEndReached = jest.fn();
    renderList(listOf(3, 10), { onEndReached });
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.onEndReachedThreshold).toBe(0.4);
    fireEvent(list, 'onEndReached', { distanceFromEnd: 10 });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('asks for more once per page: the end reached again while the list loads asks nothing', () => {
    const onEndReached = jest.fn();
    const draw = (listInfo: ListInfo<Row>) => (
      <BaseFlatList<Row>
        listInfo={listInfo}
        onRefresh={jest.fn()}
        onEndReached={onEndReached}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
      />
    );
    const reachEnd = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    render(draw(listOf(3, 10)));
    reachEnd();
    screen.rerender(draw(listOf(3, 10, true)));
    reachEnd();
    reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The page came in, or failed: the next end asks again.
    screen.rerender(draw(listOf(3, 10)));
    reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
