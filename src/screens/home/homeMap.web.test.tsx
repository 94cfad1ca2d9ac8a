import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeMap, preloadHomeMap } from './homeMap.web';

// The map's code fails to arrive this many times before it comes.
let mockFailures = 0;
let mockLoads = 0;
jest.mock('./homeMapCode', () => {
  mockLoads += 1;
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('offline');
  }
  const { Text: MapText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MapComponent: () => <MapText>station map</MapText>, initMapSdk: async () => undefined };
});

const focusEvents = { addListener: () => () => undefined };

const flush = () =>
  act(
    () => new Promise<void>((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve)),
  );

test('a failed preload is forgotten: drawing fetches the code anew, and after a failed draw the retry does', async () => {
  mockFailures = 2;
  preloadHomeMap();
  await flush();
  expect(mockLoads).toBe(1);

  render(<HomeMap navigation={focusEvents} />);
  await flush();
  expect(mockLoads).toBe(2);
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await flush();
  expect(screen.getByText('station map')).toBeOnTheScreen();
  expect(mockLoads).toBe(3);

  // Loaded once, the code is not fetched again.
  preloadHomeMap();
  render(<HomeMap navigation={focusEvents} />);
  await flush();
  expect(mockLoads).toBe(3);
});
