import { AccessibilityInfo } from 'react-native';

import { announce, announcementWay, liveRegion, revealWay, takeReaderFocus } from './Announcement';

// React Native's Jest setup makes these module mocks already; each test starts them afresh.
function spies() {
  return {
    queued: jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockClear(),
    plain: jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear(),
  };
}

describe('announcements', () => {
  it.each([
    ['ios', 'queued', {}],
    ['android', 'liveRegion', { accessibilityLiveRegion: 'polite' }],
    ['web', 'liveRegion', { 'aria-live': 'polite' }],
  ] as const)('on %s are made by %s, with live region props %o', (os, way, props) => {
    expect(announcementWay(os)).toBe(way);
    expect(liveRegion(os)).toEqual(props);
  });

  it('announce queues the text on iOS only, and never calls the plain announcement', () => {
    const { queued, plain } = spies();
    announce('A piano.', 'ios');
    expect(queued.mock.calls).toEqual([['A piano.', { queue: true }]]);
    // Android and the web say it through their live region.
    announce('A piano.', 'android');
    announce('A piano.', 'web');
    // Nothing to say.
    announce('', 'ios');
    announce(undefined, 'ios');
    expect(queued).toHaveBeenCalledTimes(1);
    expect(plain).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'focus', 1],
    ['android', 'liveRegion', 0],
    ['web', 'liveRegion', 0],
  ] as const)('on %s a text in place of its control is read by %s', (os, way, focusEvents) => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    expect(revealWay(os)).toBe(way);
    const view = {} as Parameters<typeof takeReaderFocus>[0];
    takeReaderFocus(view, os);
    // A view that is not there (yet) takes nothing.
    takeReaderFocus(null, os);
    expect(send.mock.calls).toEqual(Array.from({ length: focusEvents }, () => [view, 'focus']));
  });
});
