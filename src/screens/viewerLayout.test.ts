/*
 * Checks how the viewer shares out a room's height, and how a text shrinks when its card can grow
 * no further. The layout tests add the parts up again with `used`, so that a card cannot grow by
 * pushing the arrows out of the room. The text tests run `fittingTextScale` first one step at a
 * time, then in a loop that measures again after each step, as the hook does.
 */
import { fittingTextScale, textFitPasses, viewerLayout, viewerSizes } from './viewerLayout';

const none = { question: 0, answer: 0 };
/**
 * The height at which every part has its usual size with nothing left over; one pixel less and
 * something must give way.
 */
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
  // A room of 0 is the hook's state before the body is measured, and it gets the usual sizes
  // instead of collapsed cards.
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
    // The spare pixel here and below tolerates rounding in the sizes.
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
    // The answer's text starts `answerTextTop` below the card's top, so the difference is the
    // height the text really gets.
    expect(shown.answer - shown.answerTextTop).toBeGreaterThanOrEqual(120);
    expect(used(shown)).toBeLessThanOrEqual(478 + 1);
  });
});

describe('a text its card cannot hold', () => {
  // A 320 x 568 phone's room with its bars and a banner.
  const room = 398;

  it('takes the gaps and the closed answer card to their least before its size gives way', () => {
    const fitsAtFloor = viewerLayout(room, { question: 0, answer: 0 });
    // `questionMost` is fed back as the question's need, which puts the layout exactly at the
    // limit it reported.
    const atFloor = viewerLayout(room, { question: fitsAtFloor.questionMost, answer: 0 });
    expect(atFloor.answer).toBe(viewerSizes.minClosedAnswer);
    expect(atFloor.gapScale * viewerSizes.gaps).toBeCloseTo(viewerSizes.leastGaps);
    expect(atFloor.question).toBe(fitsAtFloor.questionMost);
    expect(used(atFloor)).toBeLessThanOrEqual(room + 1);
    // The most is the whole room less the arrows and everything else at its least.
    expect(fitsAtFloor.questionMost).toBe(
      Math.floor(
        room -
          fitsAtFloor.top -
          viewerSizes.leastGaps -
          viewerSizes.arrows -
          viewerSizes.minClosedAnswer,
      ),
    );
    // A question that the usual floor holds leaves the gaps and the answer card's floor as before.
    const held = viewerLayout(room, { question: fitsAtFloor.question + 10, answer: 0 });
    // Ten pixels more than the card's share is a small need: the closed answer card gives them up
    // before the gaps shrink any further.
    expect(held.gapScale).toBe(fitsAtFloor.gapScale);
    expect(held.answer).toBeGreaterThanOrEqual(viewerSizes.answer * viewerSizes.floor);
  });

  it('gives a shown answer the room above it down to its least, then the gaps', () => {
    const l = viewerLayout(room, { question: 0, answer: 0 });
    const shown = viewerLayout(room, { question: 0, answer: l.answerMost });
    expect(shown.answer - shown.answerTextTop).toBeGreaterThanOrEqual(l.answerMost);
    expect(shown.answerTextTop).toBe(viewerSizes.minAnswerTextTop);
    expect(used(shown)).toBeLessThanOrEqual(room + 1);
  });

  // Height goes roughly with the size squared, so bringing 280 down to 250 needs a scale of about
  // 0.945 (the root of 250/280); the expected 0.92 lies a little below that. 250.5 counts as 251,
  // which is over 250.
  it.each([
    // scale, measured height, most, passes so far -> next scale
    ['fits: unchanged', 1, 250, 250, 0, 1],
    ['not measured yet', 1, null, 250, 0, 1],
    ['room not known', 1, 900, Infinity, 0, 1],
    ['a little too tall: a little smaller', 1, 280, 250, 0, 0.92],
    ['far too tall: down to the floor at most', 1, 900, 250, 0, viewerSizes.textFloor],
    ['at the floor: stays', viewerSizes.textFloor, 400, 250, 1, viewerSizes.textFloor],
    ['the last step goes to the floor', 0.9, 260, 250, 2, viewerSizes.textFloor],
    ['half a pixel over counts as over', 1, 250.5, 250, 0, 0.97],
  ] as const)('%s', (_, scale, height, most, passes, next) => {
    // Two digits accept a difference under 0.005, so the table can give rounded scales.
    expect(fittingTextScale(scale, height, most, passes)).toBeCloseTo(next, 2);
  });

  it('ends in at most three steps, each smaller, for a text whose height goes with its size squared', () => {
    for (const tall of [260, 320, 400, 600]) {
      let scale = 1;
      let steps = 0;
      for (;;) {
        // A larger text has taller lines and also wraps into more of them, hence the scale twice:
        // 400 at full size measures 324 at 0.9. `steps` goes in as the passes so far, which is
        // what forces the last step to the floor.
        const next = fittingTextScale(scale, tall * scale * scale, 250, steps);
        if (next === scale) break;
        expect(next).toBeLessThan(scale);
        scale = next;
        steps += 1;
      }
      // Ending without a fit is allowed only at the floor, where the text stays too tall for its
      // card.
      expect(steps).toBeLessThanOrEqual(textFitPasses);
      // It fits, or it is at the floor.
      expect(Math.ceil(tall * scale * scale) <= 250 || scale === viewerSizes.textFloor).toBe(true);
    }
  });
});
