/*
 * Checks that the lazily loaded query cache is loaded once and that a wrapped screen reads through
 * its single app-wide client.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadQueryCache, useQueryCache, withQueryCache } from '.';

function Probe() {
  const { useQuery } = useQueryCache();
  const { data } = useQuery({ queryKey: ['probe'], queryFn: () => Promise.resolve('从缓存读到') });
  return <Text>{data ?? '读取中'}</Text>;
}
const Screen = withQueryCache(Probe);

// The client outlives each render, so its entries and their pending clean-up timers are dropped at
// the end.
afterAll(async () => (await loadQueryCache()).queryClient.clear());

it('loads the cache once: every reader shares one client', async () => {
  const [first, second] = await Promise.all([loadQueryCache(), loadQueryCache()]);
  expect(second).toBe(first);
  expect(await loadQueryCache()).toBe(first);
});

it('once the code is there, a screen draws at once and reads through the app-wide client', async () => {
  // Awaiting the load first fills `loaded`, so `useQueryCache` returns at once instead of
  // suspending.
  const { queryClient } = await loadQueryCache();
  render(<Screen />);
  expect(await screen.findByText('从缓存读到')).toBeOnTheScreen();
  expect(queryClient.getQueryData(['probe'])).toBe('从缓存读到');
});
