// The viewer's place in its pack, apart from drawing: which riddle it shows, whether its answer
// shows, and the steps between them.
import { riddlesPerPack } from '../catalogue/packs';

export interface Position {
  readonly questionIndex: number;
  readonly showAnswer: boolean;
}

/** A new viewer: riddle 1, its answer covered. */
export const start: Position = { questionIndex: 0, showAnswer: false };

/** The answer uncovered; an answer already shown stays as it is (the same position). */
export function revealed(now: Position): Position {
  return now.showAnswer ? now : { questionIndex: now.questionIndex, showAnswer: true };
}

/** "Previous riddle": the riddle before, its answer covered; riddle 1 stays where it is. */
export function steppedBack(now: Position): Position {
  return { questionIndex: Math.max(now.questionIndex - 1, 0), showAnswer: false };
}

/**
 * "Next riddle": the next riddle, its answer covered. After the last the pack is `finished`:
 * the viewer is back on riddle 1 (beneath the completion dialog).
 */
export function steppedForward(now: Position): { next: Position; finished: boolean } {
  const finished = now.questionIndex + 1 > riddlesPerPack - 1;
  return {
    next: { questionIndex: finished ? 0 : now.questionIndex + 1, showAnswer: false },
    finished,
  };
}
