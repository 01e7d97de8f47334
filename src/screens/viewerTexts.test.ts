import {
  shareText,
  shownProgress,
  spokenProgress,
  stepAnnouncement,
  viewerPageName,
} from './viewerTexts';
import { riddlesPerPack } from '../catalogue/packs';

describe('viewer texts', () => {
  it.each([
    [0, '1/20', 'Riddle 1 of 20'],
    [2, '3/20', 'Riddle 3 of 20'],
    [riddlesPerPack - 1, '20/20', 'Riddle 20 of 20'],
  ])('shows index %i as %s and reads it as %s', (index, shown, spoken) => {
    expect(shownProgress(index)).toBe(shown);
    expect(spokenProgress(index)).toBe(spoken);
  });

  it('names the page by its pack and progress', () => {
    expect(viewerPageName('Animals', 4)).toBe('Animals, Riddle 5 of 20');
  });

  it('announces the progress and the question, and nothing without a question', () => {
    expect(stepAnnouncement(1, 'What has keys?')).toBe('Riddle 2 of 20. What has keys?');
    expect(stepAnnouncement(1, undefined)).toBeUndefined();
    expect(stepAnnouncement(1, '')).toBeFalsy();
  });

  it('shares the question run on into the line with the store address', () => {
    expect(shareText('What has keys?', 'https://example.com/app')).toBe(
      'What has keys?check out Answer on this app https://example.com/app',
    );
  });
});
