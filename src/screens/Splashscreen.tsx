import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

export function Splash() {
  return (
    <View style={styles.page}>
      <Image source={require('../../Assets/brain.jpg')} style={styles.picture} />
      <ActivityIndicator color={colors.white} />
      <Text style={styles.name}>Tomsel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.deepPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100 },
  name: { color: colors.white, fontSize: 30, fontStyle: 'italic', fontWeight: '400' },
});
