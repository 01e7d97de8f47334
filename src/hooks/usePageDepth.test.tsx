// How far below the top page a page lies, read from the stack it is in; a page whose route has
// already left the stack (it is still drawn while it goes) counts as the top page.
import { renderHook } from '@testing-library/react-native';

import { farBelow, usePageDepth } from './usePageDepth';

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
