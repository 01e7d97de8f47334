// The ten categories, in grid order: category k opens riddle pack k.
import type { ImageSourcePropType } from 'react-native';

import { atDensity } from './density';

export const categoryTable: readonly { readonly title: string; readonly image: string }[] = [
  { title: 'Best', image: 'Assets/best.jpg' },
  { title: 'Brain Testers', image: 'Assets/brain.jpg' },
  { title: 'Math', image: 'Assets/math.jpg' },
  { title: 'What Am I', image: 'Assets/what.jpg' },
  { title: '', image: 'Assets/science.jpg' },
  { title: 'hard', image: 'Assets/hard.jpg' },
  { title: 'Animal', image: 'Assets/animal.jpg' },
  { title: 'Food', image: 'Assets/food.jpg' },
  { title: 'Kids', image: 'Assets/kid.jpg' },
  { title: '', image: 'Assets/love.jpg' },
];

/** Spoken names of the tiles whose picture stands alone. */
export const untitledTileLabels: Readonly<Record<number, string>> = { 4: 'Science', 9: 'Love' };

/** The name of category `position` as it is read out: its title, or its spoken label. */
export function categoryName(position: number): string | undefined {
  const title = categoryTable[position]?.title;
  return title || untitledTileLabels[position];
}

/** The grid's own copy of the table: `titles` and `images`, parallel by position. */
export function buildCategoryLists(): { titles: string[]; images: string[] } {
  return {
    titles: categoryTable.map((c) => c.title),
    images: categoryTable.map((c) => c.image),
  };
}

/** The bundled pictures by asset path. */
export const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  'Assets/best.jpg': atDensity(require('../../Assets/best.jpg')),
  'Assets/brain.jpg': atDensity(require('../../Assets/brain.jpg')),
  'Assets/math.jpg': atDensity(require('../../Assets/math.jpg')),
  'Assets/what.jpg': atDensity(require('../../Assets/what.jpg')),
  'Assets/science.jpg': atDensity(require('../../Assets/science.jpg')),
  'Assets/hard.jpg': atDensity(require('../../Assets/hard.jpg')),
  'Assets/animal.jpg': atDensity(require('../../Assets/animal.jpg')),
  'Assets/food.jpg': atDensity(require('../../Assets/food.jpg')),
  'Assets/kid.jpg': atDensity(require('../../Assets/kid.jpg')),
  'Assets/love.jpg': atDensity(require('../../Assets/love.jpg')),
  'Assets/eye.png': atDensity(require('../../Assets/eye.png')),
  'Assets/splash.png': atDensity(require('../../Assets/splash.png')),
};
