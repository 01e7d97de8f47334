// A picture that only decorates: hidden from screen readers on every platform. `alt=""` is the
// web's way to say so, but on a phone `alt` makes the image an accessibility element (Android
// and iOS both set `accessible` for any `alt`), so an empty `alt` gave a focusable image with
// no name. `aria-hidden` hides it everywhere: iOS takes it as `accessible={false}`, Android as
// `importantForAccessibility="no-hide-descendants"`, the web as the attribute.
import { Image, type ImageProps } from 'react-native';

export function DecorativeImage(
  props: Omit<ImageProps, 'alt' | 'accessible' | 'accessibilityLabel' | 'aria-label'>,
) {
  return (
    <Image
      {...props}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
