import { viewerLayout, viewerSizes } from './viewerLayout';

const none = { question: 0, answer: 0 };
const usualRoom =
  viewerSizes.top +
  viewerSizes.question +
  viewerSizes.answer +
  viewerSizes.gaps +
  viewerSizes.arrows;
/** What the layout takes of the room, arrows included. */
const used = (l: ReturnType<typeof viewerLayout>) =>
  l.top + l.question + l.answer + l.gapScale * viewerSizes.gaps + viewerSizes.arrows;

describe('viewerLayout', () => {
  it.each([0, usualRoom, 900])('keeps the usual sizes where they fit (room %d)', (room) => {
    expect(viewerLayout(room, none)).toMatchObject({
      top: 40,
      gapScale: 1,
      question: 300,
      answer: 200,
      answerTextTop: 90,
      coverScale: 1,
    });
  });

  it('gives way with the space first, then both cards in their proportion', () => {
    const spaceOnly = viewerLayout(usualRoom - 30, none);
    expect(spaceOnly).toMatchObject({ question: 300, answer: 200 });
    expect(spaceOnly.top).toBeLessThan(40);
    expect(used(spaceOnly)).toBeCloseTo(usualRoom - 30);
    const small = viewerLayout(398, none);
    expect(small.question / small.answer).toBeCloseTo(1.5, 1);
    expect(small.coverScale).toBeCloseTo(small.answer / 200, 2);
    expect(used(small)).toBeLessThanOrEqual(398 + 1);
  });

  it('grows a card to its text as far as the arrows stay in the room', () => {
    const long = viewerLayout(478, { question: 330, answer: 0 });
    expect(long.question).toBe(330);
    expect(used(long)).toBeLessThanOrEqual(478 + 1);
    const tooLong = viewerLayout(478, { question: 900, answer: 0 });
    expect(used(tooLong)).toBeLessThanOrEqual(478 + 1);
    // A shown answer takes back what the question took, and the room above it gives way.
    const shown = viewerLayout(478, { question: 330, answer: 120 });
    expect(shown.answer - shown.answerTextTop).toBeGreaterThanOrEqual(120);
    expect(used(shown)).toBeLessThanOrEqual(478 + 1);
  });
});
