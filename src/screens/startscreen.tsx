import { Text, View } from 'react-native';

export function start() {
  return (
    <View>
      <Text>start</Text>
    </View>
  );
}
