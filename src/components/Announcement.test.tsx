import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { announce, Announcement, announcementWay, type Said } from './Announcement';

// React Native's Jest setup makes these module mocks already; each test starts them afresh.
function spies() {
  return {
    queued: jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockClear(),
    plain: jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear(),
  };
}

const first: Said = { id: 1, text: 'Riddle 2 of 20. What has keys?' };
const second: Said = { id: 2, text: 'A piano.' };

describe('announcements', () => {
  it.each([
    ['ios', 'queued'],
    ['android', 'liveRegion'],
    ['web', 'liveRegion'],
  ] as const)('on %s are made by %s', (os, way) => {
    expect(announcementWay(os)).toBe(way);
  });

  it('announce queues the text on iOS and does nothing on Android and the web', () => {
    const { queued, plain } = spies();
    announce('A piano.', 'ios');
    expect(queued.mock.calls).toEqual([['A piano.', { queue: true }]]);
    announce('A piano.', 'android');
    announce('A piano.', 'web');
    announce('', 'ios');
    expect(queued).toHaveBeenCalledTimes(1);
    expect(plain).not.toHaveBeenCalled();
  });

  it('on iOS: each new announcement is queued once, and nothing is drawn', () => {
    const { queued, plain } = spies();
    const view = render(<Announcement said={null} os="ios" />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<Announcement said={first} os="ios" />);
    // A render for another reason says nothing again.
    view.rerender(<Announcement said={first} os="ios" />);
    view.rerender(<Announcement said={second} os="ios" />);
    expect(queued.mock.calls.map(([text]) => text)).toEqual([first.text, second.text]);
    expect(plain).not.toHaveBeenCalled();
  });

  it.each(['android', 'web'] as const)(
    'on %s: a polite live region holds the newest announcement, and nothing else speaks',
    (os) => {
      const { queued, plain } = spies();
      const view = render(<Announcement said={null} os={os} />);
      const region = () => screen.getByTestId('announcement', { includeHiddenElements: true });
      expect(region()).toHaveProp('accessibilityLiveRegion', 'polite');
      expect(region()).toHaveProp('aria-live', 'polite');
      expect(region()).toHaveTextContent('');
      view.rerender(<Announcement said={first} os={os} />);
      expect(region()).toHaveTextContent(first.text);
      view.rerender(<Announcement said={second} os={os} />);
      expect(region()).toHaveTextContent(second.text);
      expect(queued).not.toHaveBeenCalled();
      expect(plain).not.toHaveBeenCalled();
    },
  );
});
