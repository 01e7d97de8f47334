// What the viewer's controls do, apart from drawing: "Next riddle", "Previous riddle" and the
// answer card's reveal, each a step of the position with what it says and asks for.
import { type Position, revealed, steppedBack, steppedForward } from './viewerSteps';
import { stepAnnouncement } from './viewerTexts';

export interface ViewerActionDeps {
  /** The position of the latest step (handlers are made once, so not a render's value). */
  readonly current: () => Position;
  /** Takes a new position. */
  readonly moveTo: (next: Position) => void;
  /** The pack's questions (none for a pack that does not exist). */
  readonly questions: readonly string[] | undefined;
  /** Says a text where the platform has no live region (`announce`). */
  readonly say: (text: string | undefined) => void;
  /** A step covered the answer. */
  readonly onStep: () => void;
  /** Before "Next riddle" steps on from riddle `from` (the viewer's interstitial rule). */
  readonly beforeForward: (from: number) => void;
  /** The pack is finished: the completion dialog opens over riddle 1. */
  readonly finished: () => void;
}

export interface ViewerActions {
  readonly reveal: () => void;
  readonly back: () => void;
  readonly forward: () => void;
}

export function viewerActions(deps: ViewerActionDeps): ViewerActions {
  /**
   * A step to `next`, announcing the riddle it shows unless the dialog opens over it: VoiceOver
   * would queue a riddle that nobody can see beside "Congrats".
   */
  const move = (next: Position, covered: boolean) => {
    deps.moveTo(next);
    deps.onStep();
    // The question card says it as a live region; iOS has none.
    if (!covered)
      deps.say(stepAnnouncement(next.questionIndex, deps.questions?.[next.questionIndex]));
  };
  return {
    reveal: () => {
      const now = deps.current();
      const next = revealed(now);
      if (next === now) return;
      // The answer is read where it appears (the revealed card), not announced as well.
      deps.moveTo(next);
    },
    back: () => move(steppedBack(deps.current()), false),
    forward: () => {
      deps.beforeForward(deps.current().questionIndex);
      const { next, finished } = steppedForward(deps.current());
      move(next, finished);
      if (finished) deps.finished();
    },
  };
}
