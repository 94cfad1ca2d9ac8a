/*
 * Renders the result screen inside a real one-screen stack navigator and compares the whole list
 * of visible texts with what the route parameters should give. The image is checked by identity
 * with its IMAGE_MAP entry, and the two buttons through spies on NavigationService, so a press
 * leaves the screen mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../services/navigation';
import { IMAGE_MAP } from '../../theme/images';
import { theme } from '../../theme/theme';
import { Result } from './Result';
import { ResultType, type ResultParams } from '../../app/routes';

const Stack = createStackNavigator<{ Result: ResultParams | undefined }>();

/**
 * Goes through initialParams because Result takes its input from the route, not from props;
 * calling it without an argument exercises the undefined-params case.
 */
function mount(params?: ResultParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Result" component={Result} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => jest.restoreAllMocks());

/**
 * Lists texts in tree order; comparing the full array with toEqual also catches a text that should
 * be missing, which single lookups would not.
 */
const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

describe('Result', () => {
  test('without parameters: header "支付成功", the success image, no title or message, both buttons', () => {
    mount();
    expect(texts()).toEqual(['支付成功', '扫码充电', '桩号充电']);
    expect(screen.getByTestId('result-image').props.source).toBe(IMAGE_MAP.successed);
  });

  test.each([
    [ResultType.fail, IMAGE_MAP.alert],
    [ResultType.successed, IMAGE_MAP.successed],
  ])('type %p shows its image with the given texts', (type, image) => {
    // The same success wording goes with both types, so the image can depend on nothing but
    // `type`.
    mount({ type, headerTitle: '钱包详情', title: '支付成功', message: '当前余额：¥ 1,200.00' });
    expect(texts()).toEqual(['钱包详情', '支付成功', '当前余额：¥ 1,200.00', '扫码充电', '桩号充电']);
    expect(screen.getByTestId('result-image').props.source).toBe(image);
  });

  test('the buttons open the scan and the keypad screens; the keypad one is outlined in the brand colour', () => {
    const goQrCodeScan = jest.spyOn(NavigationService, 'goQrCodeScan').mockImplementation(() => undefined);
    const goQrCodeInput = jest.spyOn(NavigationService, 'goQrCodeInput').mockImplementation(() => undefined);
    mount();
    fireEvent.press(screen.getByRole('button', { name: '扫码充电' }));
    expect(goQrCodeScan).toHaveBeenCalledTimes(1);
    expect(goQrCodeInput).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '桩号充电' }));
    expect(goQrCodeInput).toHaveBeenCalledTimes(1);
    expect(screen.getByText('桩号充电')).toHaveStyle({ color: theme.variables.brandPrimaryColor });
  });
});
