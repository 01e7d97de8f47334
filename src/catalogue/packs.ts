// Riddle packs as the viewer holds them: two parallel lists of twenty texts per pack.
import { riddlePacks } from './riddles';

export const riddlesPerPack = 20;

interface RiddlePack {
  readonly questions: readonly string[];
  readonly answers: readonly string[];
}

/** A fresh copy of all ten packs, as each viewer makes for itself. */
export function buildRiddlePacks(): RiddlePack[] {
  return riddlePacks.map((pack) => ({
    questions: pack.map(([question]) => question),
    answers: pack.map(([, answer]) => answer),
  }));
}

/** Pack k for each pack k of the catalogue (0-9); any other number selects no pack. */
export function selectPack(
  packs: readonly RiddlePack[],
  packIndex: number,
): RiddlePack | undefined {
  return Number.isInteger(packIndex) && packIndex >= 0 && packIndex < riddlePacks.length
    ? packs[packIndex]
    : undefined;
}
