/*
 * Presses the viewer's controls against a position held in a closure and compares the log of calls
 * they make. The log keeps the order as well as the calls, because a step must ask before it
 * moves, and move before it covers the answer and speaks. Riddles are logged from 1, while
 * `questionIndex` counts from 0.
 */
import { type ViewerActionDeps, viewerActions } from './viewerActions';
import type { Position } from './viewerSteps';

const questions = Array.from({ length: 20 }, (_, i) => `Q${i + 1}`);

/** The viewer's controls over a position held here, recording what each press does. */
function viewer(at: Position, pack: { questions?: string[] } = { questions }) {
  // `moveTo` replaces this and `current` reads it, so each press starts from where the last one
  // ended.
  let now = at;
  const log: string[] = [];
  const deps: ViewerActionDeps = {
    current: () => now,
    moveTo: (next) => {
      now = next;
      log.push(`at ${next.questionIndex + 1}${next.showAnswer ? ' open' : ''}`);
    },
    questions: pack.questions,
    // A call with undefined is logged as "say -", which tells it apart from no call at all.
    say: (text) => log.push(`say ${text ?? '-'}`),
    onStep: () => log.push('closed'),
    beforeForward: (from) => log.push(`ask from ${from + 1}`),
    finished: () => log.push('dialog'),
  };
  return { actions: viewerActions(deps), log, position: () => now };
}

// Each row gives a name, the starting position, the control pressed once and the whole log
// expected. An empty log means that not even `moveTo` was called: `revealed` hands back the same
// object for an open answer, and `reveal` stops there.
describe('viewerActions', () => {
  it.each<[string, Position, 'reveal' | 'back' | 'forward', string[]]>([
    [
      'a reveal opens the answer and announces nothing (the revealed card is read)',
      { questionIndex: 2, showAnswer: false },
      'reveal',
      ['at 3 open'],
    ],
    ['a second reveal does and says nothing', { questionIndex: 2, showAnswer: true }, 'reveal', []],
    [
      'a step forward asks first, then covers and says the new riddle',
      { questionIndex: 2, showAnswer: true },
      'forward',
      ['ask from 3', 'at 4', 'closed', 'say Riddle 4 of 20. Q4'],
    ],
    [
      'a step back covers and says the riddle before',
      { questionIndex: 2, showAnswer: true },
      'back',
      ['at 2', 'closed', 'say Riddle 2 of 20. Q2'],
    ],
    [
      'back on riddle 1 stays there, covering its answer and saying it again',
      { questionIndex: 0, showAnswer: true },
      'back',
      ['at 1', 'closed', 'say Riddle 1 of 20. Q1'],
    ],
    [
      'past riddle 20 opens the dialog over riddle 1 and says no riddle',
      { questionIndex: 19, showAnswer: false },
      'forward',
      ['ask from 20', 'at 1', 'closed', 'dialog'],
    ],
  ])('%s', (_, at, press, expected) => {
    const { actions, log } = viewer(at);
    actions[press]();
    expect(log).toEqual(expected);
  });

  it('reads the position at each press, not when it was made', () => {
    const { actions, log, position } = viewer({ questionIndex: 0, showAnswer: false });
    actions.forward();
    actions.forward();
    actions.reveal();
    expect(position()).toEqual({ questionIndex: 2, showAnswer: true });
    // Handlers that kept the position they were made with would log "ask from 1" twice.
    expect(log.filter((line) => line.startsWith('ask'))).toEqual(['ask from 1', 'ask from 2']);
    expect(log.at(-1)).toBe('at 3 open');
  });

  it('says nothing for a pack that does not exist, and still steps', () => {
    // The empty object replaces the default pack, so `questions` is undefined and the announcement
    // has no text, but the position still moves from riddle 1 to 2.
    const { actions, log } = viewer({ questionIndex: 0, showAnswer: false }, {});
    actions.forward();
    actions.reveal();
    expect(log).toEqual(['ask from 1', 'at 2', 'closed', 'say -', 'at 2 open']);
  });
});
