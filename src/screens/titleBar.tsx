// Title bar pieces shared by the pages.
import { HeaderBackButton } from '@react-navigation/elements';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { colors, sizes } from '../theme';

/** "Tomsel" centred, no shadow; a dark purple bar so that the yellow actions stay readable. */
export const titleBar: NativeStackNavigationOptions = {
  title: 'Tomsel',
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.titleBar },
  headerTintColor: colors.white,
  headerTitleStyle: { fontSize: 20, fontWeight: '600' },
  contentStyle: { backgroundColor: colors.deepPurple },
};

/** The usual back button, which leaves through the page's back hook. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderBackButton
      onPress={onPress}
      accessibilityLabel="Back"
      displayMode="minimal"
      tintColor={colors.white}
    />
  );
}

/** A yellow icon action at the end of the title bar. */
export function TitleBarAction({
  icon,
  label,
  onPress,
}: {
  icon: 'share' | 'star';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: true }}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={sizes.actionIcon} color={colors.yellow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { padding: 6 },
  pressed: { opacity: 0.6 },
});
