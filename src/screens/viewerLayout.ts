// The viewer's sizes for the room it has. The cards are 300 and 200 high with 40 above them,
// as long as that fits between the title bar and the banner together with the arrows; where it
// does not, the space gives way first, then both cards in their proportion (down to a floor).
// A card whose text needs more than its share grows to hold it, as far as the room allows
// (the gaps, the closed answer card and the room above a shown answer giving way to their
// least); where even that cannot hold it, the text itself gives way in size, by as little as
// needed and never below `textFloor` of its size (`fittingTextScale`); beyond that its text
// scrolls inside its card.

/** The sizes a phone of ordinary height draws. */
export const viewerSizes = {
  question: 300,
  answer: 200,
  /** Above the question card, and its least. */
  top: 40,
  minTop: 4,
  /** Between the cards, under the answer card and under the arrows. */
  gaps: 5 + 10 + 16,
  minGaps: 4 + 6 + 8,
  /** Their least where a text needs more than its card can have otherwise. */
  leastGaps: 4 + 4 + 4,
  arrows: 60,
  /** The least a card shrinks to, as a share of its own height. */
  floor: 0.25,
  /** The least a closed answer card gives a long question: a touch target's height. */
  minClosedAnswer: 48,
  /** Where the answer's text starts, under the eye, as a share of the answer card's height. */
  answerTextTop: 0.45,
  /** The least room above a shown answer's text. */
  minAnswerTextTop: 6,
  /** The least a riddle's text shrinks to where its card cannot hold it, as a share of its size. */
  textFloor: 0.7,
} as const;

export interface ViewerLayout {
  readonly top: number;
  /** Each gap is its usual size times this. */
  readonly gapScale: number;
  readonly question: number;
  readonly answer: number;
  /** Where the answer's text starts in its card. */
  readonly answerTextTop: number;
  /** The eye and prompt's scale (1 at the usual card height). */
  readonly coverScale: number;
  /** The most height the question's text can have while the answer is closed (its card grown). */
  readonly questionMost: number;
  /** The most height a shown answer's text can have (its card grown, the room above at least). */
  readonly answerMost: number;
}

/**
 * The layout for `room` (the height between the title bar and the banner, 0 before it is
 * known) and the heights the question's and the answer's texts need in their cards.
 */
export function viewerLayout(
  room: number,
  needed: { readonly question: number; readonly answer: number },
): ViewerLayout {
  const s = viewerSizes;
  const usual = s.top + s.question + s.answer + s.gaps + s.arrows;
  let top: number = s.top;
  let gapScale = 1;
  let scale = 1;
  if (room > 0 && room < usual) {
    const spaceLess = s.minTop + s.minGaps + s.question + s.answer + s.arrows;
    if (room >= spaceLess) {
      // Space alone gives way.
      const share = (room - spaceLess) / (usual - spaceLess);
      top = s.minTop + share * (s.top - s.minTop);
      gapScale = (s.minGaps + share * (s.gaps - s.minGaps)) / s.gaps;
    } else {
      top = s.minTop;
      gapScale = s.minGaps / s.gaps;
      scale = Math.max(s.floor, (room - s.minTop - s.minGaps - s.arrows) / (s.question + s.answer));
    }
  }
  const share = s.question * scale;
  let question = share;
  let answer = s.answer * scale;
  // What the closed answer card gives a long question: down to its floor, and where that is
  // not enough, to a touch target's height.
  const floor = Math.min(answer, s.answer * s.floor);
  const closedFloor = Math.min(floor, s.minClosedAnswer);
  let gaps = gapScale * s.gaps;
  const leastGaps = Math.min(gaps, s.leastGaps);
  // A text that needs more grows its card, as far as the arrows stay in view (past that its text
  // gives way in size, then scrolls). The question's card takes what it needs from the closed
  // answer card first, down to the answer card's floor; where that is not enough, the gaps and
  // the closed card give way to their least. Once the answer shows, its card comes first: it
  // takes back what the question took, down to the question card's own share, and the room
  // above the answer (where the eye was) and then the gaps give way.
  const left = (others: number) =>
    room > 0 ? Math.max(room - top - gaps - s.arrows - others, 0) : Infinity;
  if (needed.question > question) {
    if (needed.question > left(floor)) gaps = leastGaps;
    const give = needed.question > left(floor) ? closedFloor : floor;
    question = Math.max(question, Math.min(needed.question, left(give)));
    answer = Math.max(Math.min(answer, left(question)), give);
  }
  let answerTextTop = answer * s.answerTextTop;
  if (needed.answer > 0 && needed.answer + answerTextTop > answer) {
    answerTextTop = s.answer * scale * s.answerTextTop;
    if (needed.answer + s.minAnswerTextTop > left(share)) gaps = leastGaps;
    answer = Math.max(answer, Math.min(needed.answer + answerTextTop, left(share)));
    question = Math.max(Math.min(question, left(answer)), share);
    answerTextTop = Math.max(Math.min(answerTextTop, answer - needed.answer), s.minAnswerTextTop);
  }
  // The most each text can have, with everything else at its least.
  const most = (others: number) =>
    room > 0 ? Math.max(room - top - leastGaps - s.arrows - others, 0) : Infinity;
  return {
    top,
    gapScale: gaps / s.gaps,
    question: Math.round(question),
    answer: Math.round(answer),
    answerTextTop: Math.round(answerTextTop),
    coverScale: Math.min(answer / s.answer, 1),
    questionMost: Math.floor(Math.max(most(closedFloor), share)),
    answerMost: Math.floor(Math.max(most(share), s.answer * scale) - s.minAnswerTextTop),
  };
}

/** At most this many steps of a text's size to its card: then it stays, and scrolls if it must. */
export const textFitPasses = 3;

/**
 * The size (as a share of its usual size) at which a text that measured `height` at `scale`
 * fits `most`: the same while it fits; else smaller by the square root of the shortfall (a
 * wrapped text's height goes with its size squared: more lines, each taller), a little under,
 * so that one step is usually enough; never below `textFloor`. After `textFitPasses` steps it
 * goes straight to the floor, so the steps end.
 */
export function fittingTextScale(
  scale: number,
  height: number | null,
  most: number,
  passes: number,
): number {
  const floor = viewerSizes.textFloor;
  if (height === null || !Number.isFinite(most) || Math.ceil(height) <= most || scale <= floor)
    return scale;
  if (passes >= textFitPasses - 1) return floor;
  const next = Math.floor(100 * scale * Math.sqrt(most / height) * 0.98) / 100;
  return Math.max(floor, Math.min(next, scale - 0.01));
}
