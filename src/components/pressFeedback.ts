// The pressed look of `PressArea` on a phone: its opacity follows a Reanimated shared value, set
// on the UI thread without a React commit.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export const FeedbackView = Animated.View;

export function usePressFeedback(pressedOpacity: number, _view: RefObject<View | null>) {
  const pressed = useSharedValue(0);
  const style = useAnimatedStyle(() => ({
    opacity: 1 - (1 - pressedOpacity) * pressed.value,
  }));
  const show = (on: boolean) => {
    pressed.value = on ? 1 : 0;
  };
  return { style, show };
}
