// Keyboard focus in the browser: a page that comes on top takes focus to its first heading or
// control, and an open drawer or dialog keeps focus inside until it closes. Phones move a screen
// reader's focus to a new page and into modal views themselves (focus.native.ts does nothing),
// so no DOM code reaches the phone bundles.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const controls =
  'button:not([disabled]), [role="button"]:not([aria-disabled="true"]), a[href], input, [tabindex="0"]';

function element(ref: RefObject<View | null>): HTMLElement | null {
  const node = ref.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

function visible(target: HTMLElement): boolean {
  return target.getClientRects().length > 0 && !target.closest('[aria-hidden="true"], [inert]');
}

/** The focusable controls within `scope` that a user can reach by Tab, in document order. */
export function reachableControls(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(controls)].filter(
    (target) => visible(target) && target.getAttribute('tabindex') !== '-1',
  );
}

function focusElement(target: HTMLElement): void {
  // A heading is not a tab stop; -1 lets it take focus from code only. It needs no focus ring:
  // nothing happens on it.
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) {
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
}

// Whether the last input was a pointer (a touch, a mouse) rather than a key.
let pointerInput = false;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (pointerInput = true), true);
  document.addEventListener('keydown', () => (pointerInput = false), true);
}

/**
 * Moves focus to a control from code. After a touch or a click it shows no focus ring, as the
 * browser shows none on what a pointer focused (a touch that pressed sends the browser no mouse
 * press, from which it would tell so itself); after a key it does.
 */
export function focusControl(target: HTMLElement | undefined): void {
  target?.focus({ preventScroll: true, focusVisible: !pointerInput } as FocusOptions);
}

/**
 * Focuses the first heading of the page that holds `node` (its title bar's or its own), or else
 * its first control. The page's own title bar lies beside its body, so the search widens from
 * the body outwards until it finds a heading.
 */
export function focusFirst(node: HTMLElement): void {
  const frame = node.closest('[data-testid="app-frame"]') ?? document.body;
  for (
    let scope: HTMLElement | null = node;
    scope && scope !== frame;
    scope = scope.parentElement
  ) {
    const heading = [...scope.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')].find(
      visible,
    );
    if (heading) {
      focusElement(heading);
      return;
    }
  }
  const first = reachableControls(node)[0];
  if (first) focusElement(first);
}

/** Focus back on `from` if it is still there, else on the page that holds `fallback` (`focusFirst`). */
export function focusBack(from: unknown, fallback: unknown): void {
  if (from instanceof HTMLElement && from.isConnected) from.focus({ preventScroll: true });
  if (document.activeElement !== from && fallback instanceof HTMLElement) focusFirst(fallback);
}

/**
 * The control of `scope` that was used last (focused, touched or clicked), kept as the element
 * and its test id: a page far below the top draws its controls anew when it comes back.
 */
function lastUsedControl(scope: HTMLElement) {
  let used: HTMLElement | null = null;
  let id: string | null = null;
  const note = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest(controls) : null;
    if (!(target instanceof HTMLElement) || !scope.contains(target)) return;
    used = target;
    id = target.getAttribute('data-testid');
  };
  scope.addEventListener('focusin', note);
  scope.addEventListener('pointerdown', note, true);
  return {
    /** The control, if it is still on the page. */
    find(): HTMLElement | null {
      if (used?.isConnected) return used;
      const again = id === null ? null : scope.querySelector(`[data-testid="${CSS.escape(id)}"]`);
      return again instanceof HTMLElement ? again : null;
    },
    stop() {
      scope.removeEventListener('focusin', note);
      scope.removeEventListener('pointerdown', note, true);
    },
  };
}

/**
 * When the page comes on top, focus moves to its first heading or control; when it comes back
 * on top (the page above it has gone), to the control that left it, such as the tile that
 * opened a viewer or "Start".
 */
export function usePageFocus(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>,
  page: RefObject<View | null>,
): void {
  useEffect(() => {
    const node = element(page);
    if (!node) return;
    const used = lastUsedControl(node);
    // Whether a page above has covered this one since it was first on top.
    let covered = false;
    let frame = 0;
    const focus = () => {
      cancelAnimationFrame(frame);
      // After the frame in which the page is shown: a hidden element takes no focus.
      frame = requestAnimationFrame(() => {
        if (!navigation.isFocused()) return;
        const back = covered ? used.find() : null;
        // The page beneath stays inert for a frame or two after the page above has gone.
        if (back) giveFocusBack(back);
        else focusFirst(node);
      });
    };
    if (navigation.isFocused()) focus();
    const off = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    return () => {
      off();
      offBlur();
      used.stop();
      cancelAnimationFrame(frame);
    };
  }, [navigation, page]);
}

/** While the page is on top, the browser's document title is its `name`. */
export function useDocumentTitle(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>,
  name: string,
): void {
  useEffect(() => {
    const show = () => {
      document.title = name;
    };
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, name]);
}

/**
 * Focuses `target` again once it can take focus: what lay under an open drawer or dialog stays
 * inert until the panel has gone, a few frames after closing.
 */
function giveFocusBack(target: HTMLElement | null, framesLeft = 30): void {
  if (!target?.isConnected) return;
  target.focus({ preventScroll: true });
  if (document.activeElement !== target && framesLeft > 0) {
    requestAnimationFrame(() => giveFocusBack(target, framesLeft - 1));
  }
}

/**
 * While `open`, focus stays within the returned ref's view: it moves to the first control on
 * opening, Tab and Shift+Tab cycle inside, Escape calls `close`, and on closing focus goes back
 * to where it was before (unless `restoreFocus` is false: the caller places it). What lies
 * beneath is hidden from screen readers and, in the preview, inert; focus put anywhere else in
 * the app comes back in.
 */
export function useFocusTrap(
  open: boolean,
  close: () => void,
  { restoreFocus = true }: { restoreFocus?: boolean } = {},
): RefObject<View | null> {
  const scope = useRef<View>(null);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const inside = () => {
      const node = element(scope);
      return node ? reachableControls(node) : [];
    };
    const frame = requestAnimationFrame(() => focusControl(inside()[0]));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = inside();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? list.length - 1
          : at - 1
        : at < 0 || at === list.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      list[next]?.focus();
    };
    // The drawer's overlay, a close control outside the panel, can still take focus (a screen
    // reader's cursor, a script): bring focus back into the panel.
    const onFocusIn = (event: FocusEvent) => {
      const node = element(scope);
      const target = event.target;
      // Only the app's own part of the page: the preview's panel beside it stays usable.
      if (!(target instanceof HTMLElement) || !target.closest('[data-testid="app-frame"]')) return;
      if (node && !node.contains(target)) {
        inside()[0]?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      if (restoreFocus) giveFocusBack(before);
    };
  }, [open, restoreFocus]);
  return scope;
}
