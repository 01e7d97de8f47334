// A phone's default push of a page on the native stack, as react-native-screens runs it, and
// whether the page that comes on top takes touches while it comes in.
// - Android: the push is a fragment transaction with the library's tween animations
//   (`setTweenAnimations`, StackAnimation.DEFAULT): from API 33 `anim-v33/rns_default_enter_in`,
//   a 450 ms slide of a tenth of the width; earlier ones `anim/rns_default_enter_in`, a 200 ms
//   scale and fade. A view animation moves no touch target, and neither the library nor Android
//   holds touches back: the new page takes touches at once, where it will come to rest.
// - iOS: for the default animation the stack gives UIKit no animator of its own
//   (`animationControllerForOperation` returns nil, RNSScreenStack.mm), so UIKit's navigation
//   controller pushes with its own transition, about 350 ms (the library keeps 0.35 s as its
//   reference, RNSTransitionDurationForProportion), and takes no touches until it has ended.
import type { PlatformName } from '../os/types';

export interface PushTransition {
  /** How long the default push runs. */
  readonly ms: number;
  /** Whether the page coming on top takes touches while it runs. */
  readonly takesTouches: boolean;
}

export function pushTransition(platform: PlatformName, androidApiLevel = 34): PushTransition {
  if (platform === 'ios') return { ms: 350, takesTouches: false };
  return { ms: androidApiLevel >= 33 ? 450 : 200, takesTouches: true };
}
