// The second tap of a double tap. A person who double-taps a control means one press; when the
// first tap has already changed what lies under the finger (pushed a page, opened the dialog or
// a panel), the second one must not press what is there now. A tap this soon after and this near
// the tap that acted presses only the control that took the first tap.
import { Platform } from 'react-native';

/** A phone's double-tap timeout: from the tap that acted to the next finger down. */
export const doubleTapMs = 300;
/** How far from the first tap a second tap of the same double tap lands. */
export const doubleTapSlop = 24;

interface Tap {
  readonly time: number;
  readonly x: number;
  readonly y: number;
  /** The control that acted (its host view; on the web, its element). */
  readonly owner: unknown;
}

let lastTap: Tap | null = null;
let clickGuardOn = false;

/** Remembers the tap at (x, y) that made `owner` act. */
export function tapActed(owner: unknown, x: number, y: number): void {
  lastTap = { time: Date.now(), x, y, owner };
  if (Platform.OS === 'web') guardClicks();
}

/**
 * Whether a finger going down at (x, y) now is the second tap of a double tap whose first tap
 * acted on another control than `owner`.
 */
export function secondTapElsewhere(owner: unknown, x: number, y: number): boolean {
  if (lastTap === null || lastTap.owner === owner) return false;
  return (
    Date.now() - lastTap.time <= doubleTapMs &&
    Math.hypot(x - lastTap.x, y - lastTap.y) <= doubleTapSlop
  );
}

/** Forgets the last tap (tests). */
export function forgetTaps(): void {
  lastTap = null;
}

/**
 * Web: the controls that act on a click (the drawer's overlay, the preview's own buttons) get
 * the same rule. Whether a tap is a second tap is decided when its finger goes down; its click
 * comes at its release and is dropped in the capture phase, before any control sees it.
 */
function guardClicks(): void {
  if (clickGuardOn || typeof document === 'undefined') return;
  clickGuardOn = true;
  let dropNextClick = false;
  const inOwner = (target: EventTarget | null) =>
    lastTap?.owner instanceof Node && target instanceof Node && lastTap.owner.contains(target);
  const inApp = (target: EventTarget | null) =>
    target instanceof Element && target.closest('[data-testid="app-frame"]') !== null;
  document.addEventListener(
    'pointerdown',
    (event) => {
      dropNextClick =
        inApp(event.target) &&
        !inOwner(event.target) &&
        secondTapElsewhere(null, event.pageX, event.pageY);
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      // A click from a key or a script (detail 0) is no tap.
      if (!dropNextClick || event.detail === 0) return;
      dropNextClick = false;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}
