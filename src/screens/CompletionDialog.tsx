import { Text, View } from 'react-native';

export function CompletionDialog() {
  return (
    <View>
      <Text>CompletionDialog</Text>
    </View>
  );
}
