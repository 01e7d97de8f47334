// Decorative pictures as the phone's own Image components hand them to the native views. The
// Jest preset draws images with a stand-in that passes its props through; each picture the app
// draws is drawn again here through React Native's Image.android.js and Image.ios.js, and the
// native image view they render must not be an accessibility element, named or not.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderApp, type Page } from '../testing/renderApp';

const platformImage: Record<'android' | 'ios', ComponentType<object>> = {
  android: jest.requireActual('react-native/Libraries/Image/Image.android').default,
  ios: jest.requireActual('react-native/Libraries/Image/Image.ios').default,
};

jest.useFakeTimers();

/** The props the app gave each picture on screen, drawn through a platform's Image. */
function nativeImages(platform: 'android' | 'ios') {
  const pictures = screen.UNSAFE_root.findAll((node) => node.type === ('Image' as never)).map(
    (node) => node.props as object,
  );
  const Image = platformImage[platform];
  return pictures.map((props) => {
    const drawn = render(<Image {...props} />);
    const view = drawn.UNSAFE_root.findAll((node) => node.type === ('RCTImageView' as never))[0];
    const hostProps = { ...(view?.props as Record<string, unknown> | undefined) };
    drawn.unmount();
    return hostProps;
  });
}

const places: [string, Page[], (() => void) | null][] = [
  ['the splash', [{ name: 'Splash' }], null],
  ['the grid', [{ name: 'start' }, { name: 'MyHomePage' }], null],
  [
    'the drawer',
    [{ name: 'start' }, { name: 'MyHomePage' }],
    () => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })),
  ],
  ['the viewer', [{ name: 'start' }, { name: 'Secondscreen', params: { packIndex: 1 } }], null],
];

describe.each(['android', 'ios'] as const)('decorative pictures on %s', (platform) => {
  it.each(places)('are hidden from accessibility on %s', (_, pages, open) => {
    renderApp(pages, { platform });
    if (open) {
      open();
      act(() => jest.advanceTimersByTime(500));
    }
    const images = nativeImages(platform);
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      expect(image.accessible).toBe(false);
      expect(image.accessibilityLabel ?? null).toBeNull();
      // Android hides the view and what it holds; iOS needs `accessible` off (above).
      if (platform === 'android')
        expect(image.importantForAccessibility).toBe('no-hide-descendants');
    }
  });
});
