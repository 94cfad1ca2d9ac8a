import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { footerTapCounter } from './footerTaps';

/** The footer's tap handler; taps count only while the screen is shown. */
export function useFooterTaps(onOpen: () => void): () => void {
  const [counter] = useState(() => footerTapCounter(onOpen));
  useFocusEffect(useCallback(() => counter.reset, [counter]));
  return counter.tap;
}
