import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Room kept between the focused input and the top of the system keyboard. */
const INPUT_MARGIN = 20;

export interface KeyboardAwareScrollProps {
  scrollRef: RefObject<ScrollView | null>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A scroll view that moves the focused input above the system keyboard, scrolls back
 * to the top when the keyboard closes, and lets taps through while it is open.
 * Browsers keep the focused input in view themselves and send no keyboard events.
 */
export function KeyboardAwareScroll({ scrollRef, style, contentContainerStyle, children }: KeyboardAwareScrollProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const offset = useRef(0);

  useEffect(() => {
    const onShow = ({ endCoordinates }: KeyboardEvent) => {
      setKeyboardHeight(endCoordinates.height);
      TextInput.State.currentlyFocusedInput()?.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + INPUT_MARGIN - endCoordinates.screenY;
        if (overlap > 0) scrollRef.current?.scrollTo({ y: offset.current + overlap, animated: true });
      });
    };
    const onHide = () => {
      setKeyboardHeight(0);
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    };
    const shown = Keyboard.addListener('keyboardDidShow', onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', onHide);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scrollRef]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <ScrollView
      ref={scrollRef}
      style={style}
      contentContainerStyle={[contentContainerStyle, { paddingBottom: keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {children}
    </ScrollView>
  );
}
