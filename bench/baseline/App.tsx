/*
 * Renders a two-page native stack as the floor that the app's benchmark figures are divided by.
 * Home holds the texts the runs press, inside a drawer with nothing in it, and Pushed is popped by
 * its own text. bench/run.mjs finds the texts by their testIDs, so those must match on both sides.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

type Pages = { Home: undefined; Pushed: undefined };
const Stack = createNativeStackNavigator<Pages>();

/**
 * The first line must change on each press, because bench/instrument.js records a latency only
 * then: "1/20" becomes "2/20", then "1/20" again. The start-up figure waits for the word "Tomsel"
 * in the second line.
 */
function Home({ navigation }: NativeStackScreenProps<Pages, 'Home'>) {
  const [open, setOpen] = useState(false);
  // The one text; a press changes its first line, as a riddle step does.
  const [step, setStep] = useState(1);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => null}
    >
      <Text testID="question" onPress={() => setStep(step === 1 ? 2 : 1)}>
        {`${step}/20\nTomsel`}
      </Text>
      {/* The floor of a push: a new page of one text. */}
      <Text testID="push" onPress={() => navigation.push('Pushed')}>
        Push
      </Text>
    </Drawer>
  );
}

function Pushed({ navigation }: NativeStackScreenProps<Pages, 'Pushed'>) {
  return (
    <Text testID="pushed" onPress={() => navigation.goBack()}>
      One text
    </Text>
  );
}

/**
 * The drawer's gestures need the gesture root above them, and `flex: 1` lets it fill the window.
 */
export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          <Stack.Screen name="Pushed" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}
