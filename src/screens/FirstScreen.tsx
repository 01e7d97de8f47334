import { Text, View } from 'react-native';

export function MyHomePage() {
  return (
    <View>
      <Text>MyHomePage</Text>
    </View>
  );
}
