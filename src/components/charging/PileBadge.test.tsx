import { render, screen } from '@testing-library/react-native';

import { PILE_STATUS } from '../../constants/enums';
import { theme } from '../../theme/theme';
import { PileBadge } from './PileBadge';

const GREEN = ['rgba(49, 170, 100, 0.16)', 'rgba(30, 164, 86, 1)'];
const BRAND = ['rgba(37, 101, 222, 0.16)', theme.variables.brandPrimaryColor];
const RED = ['rgba(245, 76, 43, 0.16)', 'rgba(245, 76, 43, 1)'];

describe('PileBadge', () => {
  it.each([
    [PILE_STATUS.空闲中, '空闲中', GREEN],
    [PILE_STATUS.使用中, '使用中', BRAND],
    [PILE_STATUS.刷卡中, '刷卡中', BRAND],
    [PILE_STATUS.充电结束, '充电结束', BRAND],
    [PILE_STATUS.故障, '故障', RED],
    [PILE_STATUS.离线, '离线', RED],
    [undefined, '离线', RED],
    [null, '离线', RED],
    [9, '', RED],
  ])('status %p reads %p in its colours', (status, text, [ground, colour]) => {
    render(<PileBadge pile_status={status} />);
    const badge = screen.getByTestId('pile-badge');
    expect(badge).toHaveStyle({ backgroundColor: ground });
    expect(badge).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId('pile-badge-text')).toHaveStyle({ color: colour });
  });
});
