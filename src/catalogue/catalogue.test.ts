/*
 * Holds the category table and the riddle packs to fixed expectations: grid order, the form of the
 * texts, fresh copies and index selection. The text rules read `riddlePacks` directly, while the
 * copy and selection tests use one `packs` built for the whole suite. Numbers such as 4 or 8 are
 * positions shared by categories and packs.
 */
import { buildCategoryLists, categoryTable, pictures } from './categories';
import { buildRiddlePacks, selectPack } from './packs';
import { riddlePacks } from './riddles';

/**
 * The hyphen is escaped, so it stands for itself; curly quotes, accented letters and the empty
 * string all fail.
 */
const allowed = /^[A-Za-z0-9 !&'()+,\-.:;=?]+$/;

describe('categories', () => {
  it('are the titles and pictures in grid order', () => {
    expect(buildCategoryLists()).toEqual({
      titles: [
        'Best',
        'Brain Testers',
        'Math',
        'What Am I',
        '',
        'hard',
        'Animal',
        'Food',
        'Kids',
        '',
      ],
      images: [
        'Assets/best.jpg',
        'Assets/brain.jpg',
        'Assets/math.jpg',
        'Assets/what.jpg',
        'Assets/science.jpg',
        'Assets/hard.jpg',
        'Assets/animal.jpg',
        'Assets/food.jpg',
        'Assets/kid.jpg',
        'Assets/love.jpg',
      ],
    });
    // `pictures` is keyed by plain strings, so a path without a picture would still compile.
    for (const { image } of categoryTable) expect(pictures[image]).toBeDefined();
  });

  it('are copied afresh for every grid', () => {
    const a = buildCategoryLists();
    const b = buildCategoryLists();
    expect(a.titles).not.toBe(b.titles);
    expect(a.images).not.toBe(b.images);
  });
});

describe('riddle packs', () => {
  const packs = buildRiddlePacks();

  it('are one pack per category, of twenty parallel questions and answers', () => {
    expect(packs).toHaveLength(categoryTable.length);
    for (const pack of packs) {
      expect(pack.questions).toHaveLength(20);
      expect(pack.answers).toHaveLength(20);
    }
  });

  // `it.each` spreads an array row into arguments, so each pack is wrapped with its number to
  // arrive whole.
  it.each(riddlePacks.map((pack, k) => [k, pack] as const))(
    'pack %i keeps the text rules',
    (_, pack) => {
      for (const [question, answer] of pack) {
        for (const text of [question, answer]) {
          expect(text).toMatch(allowed);
          expect(text).not.toMatch(/\n|\r/);
        }
        expect(question.length).toBeGreaterThanOrEqual(20);
        expect(question.length).toBeLessThanOrEqual(301);
        expect(answer.length).toBeGreaterThanOrEqual(2);
        expect(answer.length).toBeLessThanOrEqual(102);
      }
      const questions = pack.map(([q]) => q.toLowerCase());
      // Lower-casing first makes two questions that differ only in capitals count as duplicates.
      expect(new Set(questions).size).toBe(20);
    },
  );

  // The joke packs (Science, Animal, Love) close every punch line alike.
  it.each([4, 6, 9])('pack %i ends every joke answer with ! or ?', (k) => {
    // Without this check a missing pack would pass, since `?? []` leaves the loop nothing to test.
    expect(riddlePacks[k]).toHaveLength(20);
    for (const [, answer] of riddlePacks[k] ?? []) expect(answer).toMatch(/[!?]$/);
  });

  it('holds in Kids only riddles that also stand, answered alike, in packs 0, 1, 4 or 7', () => {
    // `flatMap` removes one level only, so the riddles stay pairs, and a Kids riddle must match
    // both question and answer exactly.
    const elsewhere = [0, 1, 4, 7].flatMap((k) => riddlePacks[k] ?? []);
    for (const [question, answer] of riddlePacks[8] ?? []) {
      expect(elsewhere).toContainEqual([question, answer]);
    }
  });

  it('are kept exactly as written', () => {
    riddlePacks.forEach((pack, k) => {
      expect(packs[k]?.questions).toEqual(pack.map(([q]) => q));
      expect(packs[k]?.answers).toEqual(pack.map(([, a]) => a));
    });
  });

  it('are copied afresh for every viewer', () => {
    expect(buildRiddlePacks()[3]?.questions).not.toBe(packs[3]?.questions);
  });

  // With ten categories `last` is 9, so 10 is the first index past the end.
  const last = categoryTable.length - 1;
  it.each([
    [0, 0],
    [last, last],
    [last + 1, undefined],
    [-1, undefined],
    [2.5, undefined],
  ])('selects pack %p as %p', (index, expected) => {
    expect(selectPack(packs, index)).toBe(expected === undefined ? undefined : packs[expected]);
  });
});
