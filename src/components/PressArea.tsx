// A button that gives touch feedback without re-rendering: the feedback runs on Reanimated's
// shared values, so a press makes exactly one React commit, the one its handler asks for.
// Used where presses come in quick succession (the viewer's cards and arrows).
import type { ReactNode } from 'react';
import type { AccessibilityActionEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

const activate = [{ name: 'activate' }] as const;

export function PressArea({
  onPress,
  label,
  style,
  children,
  testID,
}: {
  onPress: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const pressed = useSharedValue(0);
  const feedback = useAnimatedStyle(() => ({ opacity: 1 - 0.3 * pressed.value }));
  // Feedback changes at once: an animation would add work to the very frames that show the
  // result of the press.
  const release = () => {
    pressed.value = 0;
  };
  return (
    <Animated.View
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={activate}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') onPress();
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={() => {
        pressed.value = 1;
      }}
      onResponderRelease={() => {
        release();
        onPress();
      }}
      onResponderTerminate={release}
      style={[style, feedback]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
