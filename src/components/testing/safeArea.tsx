import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const frame = { x: 0, y: 0, width: 390, height: 844 };

/** Renders `element` on a phone whose top safe-area inset is `top` (the status bar, or a notch). */
export function renderWithTopInset(element: ReactElement, top: number) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top, left: 0, right: 0, bottom: 34 } }}>
      {element}
    </SafeAreaProvider>,
  );
}
