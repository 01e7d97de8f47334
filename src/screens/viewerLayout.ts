// The viewer's sizes for the room it has. The cards are 300 and 200 high with 40 above them,
// as long as that fits between the title bar and the banner together with the arrows; where it
// does not, the space gives way first, then both cards in their proportion (down to a floor).
// A card whose text needs more than its share grows to hold it, as far as the room allows;
// beyond that its text scrolls inside it.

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
  arrows: 60,
  /** The least a card shrinks to, as a share of its own height. */
  floor: 0.25,
  /** Where the answer's text starts, under the eye, as a share of the answer card's height. */
  answerTextTop: 0.45,
  /** The least room above a shown answer's text. */
  minAnswerTextTop: 12,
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
  const floor = Math.min(answer, s.answer * s.floor);
  const gaps = gapScale * s.gaps;
  // A text that needs more grows its card, as far as the arrows stay in view (past that its text
  // scrolls). The question's card takes what it needs from the closed answer card first, down to
  // the answer card's floor. Once the answer shows, its card comes first: it takes back what the
  // question took, down to the question card's own share.
  const left = (others: number) =>
    room > 0 ? Math.max(room - top - gaps - s.arrows - others, 0) : Infinity;
  if (needed.question > question) {
    question = Math.max(question, Math.min(needed.question, left(floor)));
    answer = Math.max(Math.min(answer, left(question)), floor);
  }
  let answerTextTop = answer * s.answerTextTop;
  if (needed.answer > 0 && needed.answer + answerTextTop > answer) {
    answerTextTop = s.answer * scale * s.answerTextTop;
    answer = Math.max(answer, Math.min(needed.answer + answerTextTop, left(share)));
    question = Math.max(Math.min(question, left(answer)), share);
    // The room above the answer (where the eye was) gives way before the text scrolls.
    answerTextTop = Math.max(Math.min(answerTextTop, answer - needed.answer), s.minAnswerTextTop);
  }
  return {
    top,
    gapScale,
    question: Math.round(question),
    answer: Math.round(answer),
    answerTextTop: Math.round(answerTextTop),
    coverScale: Math.min(answer / s.answer, 1),
  };
}
