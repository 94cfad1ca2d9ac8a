import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChargingCardInfo } from '../../network/api/types';
import { NavigationService } from '../../services/navigation';
import { chargingCardDetailActionAsync } from '../../store/chargingCard/actions';
import { mountScreen, type MountedScreen } from '../orders/testing/mountScreen';
import { CharingCard } from './CharingCard';

afterEach(() => jest.restoreAllMocks());

const REQUEST = chargingCardDetailActionAsync.request.type;

const CARD: ChargingCardInfo = {
  card_id: 1,
  card_no: '8860000000000001',
  status: 1,
  name: '李明',
  card_desc: '仅限本人使用\n刷卡即可充电\n遗失请挂失',
};

const answer = (mounted: MountedScreen, card: Partial<ChargingCardInfo>) =>
  act(() => void mounted.harness.store.dispatch(chargingCardDetailActionAsync.success(card)));

describe('CharingCard', () => {
  test('spins while the card loads, then shows its number, status, holder and notes in order', () => {
    const mounted = mountScreen(CharingCard);
    expect(mounted.dispatched(REQUEST)).toHaveLength(1);
    expect(screen.queryByText('您名下暂未关联充电卡')).toBeNull();
    expect(screen.getByText('充电卡')).toBeOnTheScreen();

    answer(mounted, CARD);
    expect(screen.getByTestId('card-no')).toHaveTextContent('NO.8860000000000001', { exact: true });
    expect(screen.getByText('正常')).toBeOnTheScreen();
    expect(screen.getByText('充电卡状态')).toBeOnTheScreen();
    expect(screen.getByText('李明')).toBeOnTheScreen();
    expect(screen.getByText('持卡人')).toBeOnTheScreen();
    expect(screen.getByText('充电卡使用说明')).toBeOnTheScreen();
    expect(screen.getAllByTestId('tips-line').map((line) => line.props.children)).toEqual([
      '仅限本人使用',
      '刷卡即可充电',
      '遗失请挂失',
    ]);
  });

  test('a member without a card sees the empty view, also after a card was shown', () => {
    const mounted = mountScreen(CharingCard);
    answer(mounted, CARD);
    mounted.refocus();
    expect(mounted.dispatched(REQUEST)).toHaveLength(2);
    // As the server says it: a card record whose card_id is null.
    answer(mounted, { card_id: null } as unknown as Partial<ChargingCardInfo>);
    expect(screen.getByText('您名下暂未关联充电卡')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-no')).toBeNull();
  });

  test('the arrow opens the home screen, not the previous one, and the footer the wallet', () => {
    const goHome = jest.spyOn(NavigationService, 'goHome').mockImplementation(() => undefined);
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const goWallet = jest.spyOn(NavigationService, 'goWallet').mockImplementation(() => undefined);
    const mounted = mountScreen(CharingCard);
    answer(mounted, CARD);

    fireEvent.press(screen.getByLabelText('返回'));
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('立即充值'));
    expect(goWallet).toHaveBeenCalledTimes(1);
  });
});
