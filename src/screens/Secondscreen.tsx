import { Text, View } from 'react-native';

export function Secondscreen() {
  return (
    <View>
      <Text>Secondscreen</Text>
    </View>
  );
}
