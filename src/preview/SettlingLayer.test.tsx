// The preview's settling layer against a phone's push: raised once for each new page on top, in
// the commit that draws that page, and timed from that commit, however late it comes.
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { PreviewDevice } from './device';
import { parsePreviewOptions } from './options';
import { SettlingLayer } from './SettlingLayer';
import { afterCoverMs } from '../components/covered';
import { navigationRef } from '../navigation';
import { pushTransition } from '../platform/ui/pushTransition';

jest.useFakeTimers();

type Page = 'Splash' | 'start';
const Stack = createNativeStackNavigator();
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };
const First = page('First page');
const Second = page('Second page');

/** What each commit drew: the second page on top, and the layer over the app. */
interface Drawn {
  readonly second: boolean;
  readonly layer: boolean;
}

function drawPreview(platform: 'ios' | 'android') {
  const device = new PreviewDevice(parsePreviewOptions(`?platform=${platform}&adDelay=0`), {
    bind() {},
    runApp() {},
    hideLaunchScreen() {},
  });
  const commits: Drawn[] = [];
  let drawn = false;
  const note = () =>
    drawn &&
    commits.push({
      second: screen.queryByText('Second page') !== null,
      layer: screen.queryByTestId('settling-layer') !== null,
    });
  render(
    <Profiler id="preview" onRender={note}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name={'Splash' satisfies Page} component={First} />
          <Stack.Screen name={'start' satisfies Page} component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
      <SettlingLayer device={device} />
    </Profiler>,
  );
  drawn = true;
  return { device, commits };
}

const layer = () => screen.queryByTestId('settling-layer');

/** The layer is up now and stays exactly `ms`: up a millisecond before, gone at `ms`. */
async function expectLayerFor(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms - 1);
  });
  expect(layer()).not.toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(layer()).toBeNull();
}

describe('SettlingLayer', () => {
  const iosMs = pushTransition('ios').ms;

  it.each([
    ['comes at once', 0],
    ['comes after the push would have ended', iosMs + 100],
  ])(
    'on iOS covers a pushed page once, from the commit that draws it, when that commit %s',
    async (_, lateMs) => {
      const { commits } = drawPreview('ios');
      expect(layer()).toBeNull();
      commits.length = 0;
      // The push is dispatched; the machine is starved and draws it only `lateMs` later.
      await act(async () => {
        navigationRef.dispatch(StackActions.push('start'));
        jest.advanceTimersByTime(lateMs);
      });
      expect(screen.getByText('Second page')).toBeTruthy();
      expect(layer()).not.toBeNull();
      await act(async () => {
        await Promise.resolve();
      });
      // Every commit that showed the second page showed it under the layer until the layer went.
      const firstShown = commits.findIndex((drawn) => drawn.second);
      expect(commits[firstShown]).toEqual({ second: true, layer: true });
      // The moment runs from the drawing, not from the tap.
      await expectLayerFor(iosMs);
      // And it is never raised again for the same push.
      await act(async () => {
        jest.advanceTimersByTime(10 * iosMs);
      });
      await act(async () => {
        await Promise.resolve();
      });
      const shownThen = commits.slice(firstShown);
      const raises = shownThen.filter(
        (drawn, index) => drawn.layer && (index === 0 || !shownThen[index - 1]?.layer),
      );
      expect(raises).toHaveLength(1);
      expect(layer()).toBeNull();
    },
  );

  it('on iOS covers each page that comes on top, a back included', async () => {
    drawPreview('ios');
    for (const action of [StackActions.push('start'), StackActions.pop()]) {
      await act(async () => {
        navigationRef.dispatch(action);
      });
      expect(layer()).not.toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(iosMs);
      });
      expect(layer()).toBeNull();
    }
    expect(screen.queryByText('Second page')).toBeNull();
  });

  it('on Android leaves a pushed page bare: it takes touches at once', async () => {
    const { commits } = drawPreview('android');
    await act(async () => {
      navigationRef.dispatch(StackActions.push('start'));
    });
    expect(screen.getByText('Second page')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(commits.some((drawn) => drawn.layer)).toBe(false);
  });

  it.each(['android', 'ios'] as const)(
    'on %s takes no tap for a moment after the last cover has gone',
    async (platform) => {
      const { device } = drawPreview(platform);
      await act(async () => {
        device.backgrounded = true;
        device.changes.emit();
      });
      await act(async () => {
        device.backgrounded = false;
        device.changes.emit();
      });
      expect(layer()).not.toBeNull();
      await expectLayerFor(afterCoverMs);
    },
  );
});
