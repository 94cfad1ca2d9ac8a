/*
 * Renders the tariff card from plain props, without a store, and checks the current price line,
 * the order of the rows, the cell heights and the grid lines. The body is laid out in columns
 * rather than rows, so the tests read one column at a time through its test id.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { RulePeriod } from '../../network/api/types';
import { RuleCardView } from './RuleCardView';

const period = (start: string, end: string, charge: number, service: number, total: number): RulePeriod => ({
  start_time: start,
  end_time: end,
  charge_price: charge,
  service_price: service,
  total_price: total,
});

/**
 * Collects the raw children of each text in a column, from top to bottom. The query variant
 * returns an empty list instead of throwing when a column has no text.
 */
const column = (name: string) =>
  within(screen.getByTestId(`rule-column-${name}`))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

describe('RuleCardView', () => {
  // The price is the sum of charge and service with four decimals: 1.03456 as a string plus 0.2
  // gives 1.23456, shown as 1.2346. Missing parts count as 0.
  it.each([
    [{ charge_price: 0.8, service_price: 0.4, start_time: '08:00', end_time: '12:00' }, '1.2000', '(08:00-12:00)'],
    [{ charge_price: '1.03456', service_price: 0.2 }, '1.2346', '(-)'],
    [{}, '0.0000', '(-)'],
  ])('the current price of %p reads %p', (current, price, bounds) => {
    render(<RuleCardView rule_list={{}} current_rule={current} />);
    expect(screen.getByText('电价计费规则')).toBeOnTheScreen();
    expect(screen.getByTestId('rule-current')).toHaveTextContent(`当前电价：${price}元/度${bounds}`);
    expect(screen.getByText(price)).toHaveStyle({ color: '#f54c2b' });
    expect(screen.getByText('单位：元/度')).toBeOnTheScreen();
  });

  it('a failed load shows 0.0000, only the dash, the header and an empty body', () => {
    render(<RuleCardView />);
    expect(screen.getByTestId('rule-current')).toHaveTextContent('当前电价：0.0000元/度(-)');
    ['类型', '时段', '电价', '服务费', '总价'].forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
    // The exact option matters: without it an empty string would match as a substring of any
    // content.
    expect(screen.getByTestId('rule-body')).toHaveTextContent('', { exact: true });
  });

  // The record lists valley first and has no flat entry, so the expected order can only come from
  // the component, and the absent type gets no cell.
  it('builds the body column by column, peak before flat before valley before unit', () => {
    render(
      <RuleCardView
        rule_list={{
          valley: [period('00:00', '08:00', 0.3, 0.4, 0.7)],
          unit: [period('00:00', '24:00', 1, 0.5, 1.5)],
          peak: [period('08:00', '12:00', 1.2, 0.8, 2), period('18:00', '22:00', 1.1, 0.8, 1.9)],
        }}
      />,
    );
    expect(column('type')).toEqual(['峰', '谷', '统一']);
    // Each period text ends in a space, which the raw children keep.
    expect(column('period')).toEqual(['08:00-12:00 ', '18:00-22:00 ', '00:00-08:00 ', '00:00-24:00 ']);
    expect(column('charge_price')).toEqual(['1.2', '1.1', '0.3', '1']);
    expect(column('service_price')).toEqual(['0.8', '0.8', '0.4', '0.5']);
    expect(column('total_price')).toEqual(['2', '1.9', '0.7', '1.5']);
    // A type cell is as tall as its periods together: two peak periods give 2 × 35 = 70, one
    // valley period gives 35.
    expect(screen.getByTestId('rule-type-peak')).toHaveStyle({ height: 70 });
    expect(screen.getByTestId('rule-type-valley')).toHaveStyle({ height: 35 });
  });

  it('a single flat type spans all of its periods; an empty type has no height and no rows', () => {
    render(
      <RuleCardView
        rule_list={{
          flat: [period('00:00', '08:00', 1, 0.5, 1.5), period('08:00', '24:00', 1, 0.5, 1.5)],
          valley: [],
        }}
      />,
    );
    // An empty list still yields a type cell, at 0 × 35 = 0, but adds nothing to the period
    // column.
    expect(screen.getByTestId('rule-type-flat')).toHaveStyle({ height: 70 });
    expect(screen.getByTestId('rule-type-valley')).toHaveStyle({ height: 0 });
    expect(column('period')).toHaveLength(2);
  });

  it('draws white lines right of every column but the last and below every cell but the last', () => {
    render(
      <RuleCardView
        rule_list={{ peak: [period('08:00', '12:00', 1.2, 0.8, 2)], flat: [period('12:00', '18:00', 1, 0.8, 1.8)] }}
      />,
    );
    // Each entry holds the first cell of a column, its last cell, and whether the column has a
    // line on its right. Type cells are named by tariff type; the others by a row index that runs
    // on across types.
    const cells = [
      ['rule-type-peak', 'rule-type-flat', true],
      ['rule-period-0', 'rule-period-1', true],
      ['rule-charge_price-0', 'rule-charge_price-1', true],
      ['rule-service_price-0', 'rule-service_price-1', true],
      ['rule-total_price-0', 'rule-total_price-1', false],
    ] as const;
    for (const [first, last, lineRight] of cells) {
      expect(screen.getByTestId(first)).toHaveStyle({ borderBottomWidth: 1, borderColor: '#fff' });
      expect(screen.getByTestId(last)).not.toHaveStyle({ borderBottomWidth: 1 });
      for (const id of [first, last]) {
        if (lineRight) expect(screen.getByTestId(id)).toHaveStyle({ borderRightWidth: 1 });
        else expect(screen.getByTestId(id)).not.toHaveStyle({ borderRightWidth: 1 });
      }
    }
    expect(screen.getByTestId('rule-period-0')).toHaveStyle({ width: 80, height: 35 });
  });
});
