// How far below the top page a page lies, read from the stack it is in; a page whose route has
// already left the stack (it is still drawn while it goes) counts as the top page.
import { act, render, renderHook } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { farBelow, useFarBelow, usePageDepth } from './usePageDepth';

const mockStack: { routes: { key: string }[] } = { routes: [] };
jest.mock('@react-navigation/native', () => ({
  useNavigationState: <T,>(selector: (state: typeof mockStack) => T) => selector(mockStack),
}));

describe('usePageDepth', () => {
  it.each`
    page         | stack                          | depth
    ${'top'}     | ${['bottom', 'middle', 'top']} | ${0}
    ${'middle'}  | ${['bottom', 'middle', 'top']} | ${1}
    ${'bottom'}  | ${['bottom', 'middle', 'top']} | ${farBelow}
    ${'bottom'}  | ${['bottom', 'a', 'b', 'top']} | ${farBelow}
    ${'only'}    | ${['only']}                    | ${0}
    ${'leaving'} | ${['bottom', 'middle']}        | ${0}
    ${'leaving'} | ${['bottom']}                  | ${0}
  `('$page in [$stack] lies at depth $depth', ({ page, stack, depth }) => {
    mockStack.routes = (stack as string[]).map((key) => ({ key }));
    const { result } = renderHook(() => usePageDepth(page as string));
    expect(result.current).toBe(depth);
  });
});

describe('useFarBelow', () => {
  /** What each commit of a page at the bottom of the stack held: far below, or its views. */
  function drawBottomPage() {
    const commits: boolean[] = [];
    function Page() {
      const far = useFarBelow('bottom');
      useLayoutEffect(() => {
        commits.push(far);
      });
      return null;
    }
    return { commits, Page };
  }

  it('lets go of the views in a commit after the one that draws the push', async () => {
    mockStack.routes = [{ key: 'bottom' }, { key: 'middle' }];
    const { commits, Page } = drawBottomPage();
    const { rerender } = render(<Page />);
    mockStack.routes = [{ key: 'bottom' }, { key: 'middle' }, { key: 'top' }];
    await act(async () => {
      rerender(<Page />);
    });
    // The push's own commit keeps the views; the next lets them go.
    expect(commits).toEqual([false, false, true]);
  });

  it('takes the views back in the commit that brings the page back up', async () => {
    mockStack.routes = [{ key: 'bottom' }, { key: 'middle' }, { key: 'top' }];
    const { commits, Page } = drawBottomPage();
    const { rerender } = render(<Page />);
    expect(commits.at(-1)).toBe(true);
    commits.length = 0;
    mockStack.routes = [{ key: 'bottom' }, { key: 'middle' }];
    await act(async () => {
      rerender(<Page />);
    });
    // Every commit from the first holds the views (a deferred render may follow).
    expect(commits.length).toBeGreaterThan(0);
    expect(commits.filter((far) => far)).toEqual([]);
  });
});
