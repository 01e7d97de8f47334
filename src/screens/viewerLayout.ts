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
  minTop: 8,
  /** Between the cards, under the answer card and under the arrows. */
  gaps: 5 + 10 + 16,
  minGaps: 4 + 6 + 8,
  arrows: 60,
  /** The least a card shrinks to, as a share of its own height. */
  floor: 0.4,
  /** Where the answer's text starts, under the eye, as a share of the answer card's height. */
  answerTextTop: 0.45,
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
  let question = s.question * scale;
  let answer = s.answer * scale;
  const answerTextTop = answer * s.answerTextTop;
  // A text that needs more grows its card, never beyond the room itself (past that its text
  // scrolls). The question's card takes what it needs from the closed answer card first (down
  // to its floor), so that the arrows stay in view; beyond that the page scrolls.
  const cap = room > 0 ? Math.max(room - top - s.arrows - gapScale * s.gaps, 0) : Infinity;
  if (needed.question > question) {
    question = Math.min(needed.question, cap);
    const excess = room > 0 ? top + question + answer + gapScale * s.gaps + s.arrows - room : 0;
    if (excess > 0) answer = Math.max(answer - excess, Math.min(answer, s.answer * s.floor));
  }
  const answerNeeds = needed.answer > 0 ? needed.answer + answerTextTop : 0;
  if (answerNeeds > answer) answer = Math.min(answerNeeds, cap);
  return {
    top,
    gapScale,
    question: Math.round(question),
    answer: Math.round(answer),
    answerTextTop: Math.round(answerTextTop),
    coverScale: Math.min(answer / s.answer, 1),
  };
}
