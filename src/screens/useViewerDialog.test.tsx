/*
 * Drives the dialog's state hook without drawing a page, through a navigation object that records
 * its `setOptions` calls. The tests follow one cycle of show and close, then a page that unmounts
 * while its dialog is still open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useViewerDialog } from './useViewerDialog';

function openDialog() {
  const navigation = { setOptions: jest.fn(), isFocused: () => true };
  const body = { current: null };
  const hook = renderHook(() => useViewerDialog(navigation, body));
  return { navigation, hook };
}

describe('useViewerDialog', () => {
  it('covers the page and turns the swipe back off while open, and undoes both on close', () => {
    const { navigation, hook } = openDialog();
    expect(hook.result.current.open).toBe(false);
    expect(hook.result.current.covered.current).toBe(false);
    // The effect returns early while the dialog is closed, so mounting alone leaves the page's
    // gesture option untouched.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    act(() => hook.result.current.show());
    expect(hook.result.current.open).toBe(true);
    expect(hook.result.current.covered.current).toBe(true);
    expect(navigation.setOptions.mock.calls).toEqual([[{ gestureEnabled: false }]]);
    act(() => hook.result.current.close());
    expect(hook.result.current.open).toBe(false);
    expect(hook.result.current.covered.current).toBe(false);
    expect(navigation.setOptions.mock.calls).toEqual([
      [{ gestureEnabled: false }],
      [{ gestureEnabled: true }],
    ]);
  });

  it('gives the swipe back again when the page goes while the dialog is open', () => {
    const { navigation, hook } = openDialog();
    act(() => hook.result.current.show());
    // No `close` comes first: the effect's cleanup has to restore the gesture on unmount too.
    hook.unmount();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
  });
});
