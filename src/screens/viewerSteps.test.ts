import { type Position, revealed, start, steppedBack, steppedForward } from './viewerSteps';
import { riddlesPerPack } from '../catalogue/packs';

const at = (questionIndex: number, showAnswer = false): Position => ({ questionIndex, showAnswer });

describe('viewer steps', () => {
  it('starts on riddle 1 with its answer covered', () => {
    expect(start).toEqual(at(0));
  });

  it('uncovers the answer where it is, and leaves a shown answer as the same position', () => {
    expect(revealed(at(7))).toEqual(at(7, true));
    const shown = at(7, true);
    expect(revealed(shown)).toBe(shown);
  });

  it.each([
    [at(0), at(0)],
    [at(0, true), at(0)],
    [at(1, true), at(0)],
    [at(12), at(11)],
    [at(riddlesPerPack - 1, true), at(riddlesPerPack - 2)],
  ])('steps back from %o to %o', (from, to) => {
    expect(steppedBack(from)).toEqual(to);
  });

  it.each([
    [at(0), at(1), false],
    [at(0, true), at(1), false],
    [at(riddlesPerPack - 2, true), at(riddlesPerPack - 1), false],
    [at(riddlesPerPack - 1), at(0), true],
    [at(riddlesPerPack - 1, true), at(0), true],
  ])('steps forward from %o to %o (finished: %s)', (from, next, finished) => {
    expect(steppedForward(from)).toEqual({ next, finished });
  });

  it('walks a whole pack forward, finishing once, on the last step', () => {
    let now = start;
    const finishedAt: number[] = [];
    for (let step = 1; step <= riddlesPerPack; step += 1) {
      const { next, finished } = steppedForward(revealed(now));
      if (finished) finishedAt.push(step);
      now = next;
    }
    expect(finishedAt).toEqual([riddlesPerPack]);
    expect(now).toEqual(start);
  });
});
