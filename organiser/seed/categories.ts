/*
 * Builds an expo's category tree in one pass: the theme's title pairs become classification
 * records, which are wrapped in tree items and collected in flat lists on the way. The tree, the
 * lists and the map hold the same record objects, so a later change to a record shows in all of
 * them. Ids come from one shared counter and facets from the 'categories' stream, so the order of
 * creation decides the result.
 */
import type { ExpoContext } from './context';
import { text } from './context';
import { pictureSet } from '../pictures/picture-kinds';
import type { ClassificationRecord, TreeItemRecord } from './types';
import type { Pair } from './vocabulary-themes';

const FACETS: readonly Pair[] = [
  ['Neuheiten', 'Innovations'],
  ['Zubehör', 'Accessories'],
  ['Dienstleistungen', 'Services'],
];

const CATEGORY_COLOURS = ['#C0392B', '#2471A3', '#229954', '#D68910', '#7D3C98', '#17A589', '#5D6D7E'];

export interface Categories {
  /** Main categories: the tree's roots and the expo's thematic routes. */
  mains: ClassificationRecord[];
  /** Subcategories by the id of their main category. */
  subsByMain: Map<number, ClassificationRecord[]>;
  subs: ClassificationRecord[];
  tree: TreeItemRecord[];
}

/** The category tree: main categories, their subcategories and, below some, facets as a third level. */
export function buildCategories(ctx: ExpoContext): Categories {
  const random = ctx.random('categories');
  // Counts across all three levels in order of creation: the first main category gets 1, its first
  // subcategory 2, that one's facets 3 and 4 if it has them, and then the next subcategory
  // follows.
  let next = 1;
  const classification = (title: Pair, color: string | null, withIcon: boolean): ClassificationRecord => {
    const id = ctx.id('classification', next++);
    return {
      id,
      title: text(title),
      color,
      icon: withIcon ? pictureSet(ctx.baseUrl, 'icon', id, title[0].slice(0, 2)) : [],
    };
  };

  const mains: ClassificationRecord[] = [];
  const subs: ClassificationRecord[] = [];
  const subsByMain = new Map<number, ClassificationRecord[]>();
  const tree: TreeItemRecord[] = ctx.theme.categories.map((category, mainIndex) => {
    // The modulo starts the colours again when they run out: with seven colours, the eighth
    // category (index 7) gets the first one.
    const main = classification(category.main, CATEGORY_COLOURS[mainIndex % CATEGORY_COLOURS.length], true);
    mains.push(main);
    const children = category.subs.map((subTitle, subIndex): TreeItemRecord => {
      const sub = classification(subTitle, null, false);
      subs.push(sub);
      // The fallback covers the first subcategory. A main category without subcategories never
      // gets an entry, so readers of the map need a fallback too.
      subsByMain.set(main.id, [...(subsByMain.get(main.id) ?? []), sub]);
      // Facets take ids from the same counter but enter neither subs nor subsByMain; they are
      // found through the tree alone. The second facet below the first subcategory of the second
      // main category is numbered 2.1.2.
      const facets = random.chance(0.4)
        ? random.sample(FACETS, 2).map((facet, facetIndex): TreeItemRecord => ({
            numeration: `${mainIndex + 1}.${subIndex + 1}.${facetIndex + 1}`,
            classification: [classification(facet, null, false)],
            dependentClassifications: [],
          }))
        : [];
      return {
        numeration: `${mainIndex + 1}.${subIndex + 1}`,
        classification: [sub],
        dependentClassifications: facets,
      };
    });
    return { numeration: String(mainIndex + 1), classification: [main], dependentClassifications: children };
  });
  return { mains, subs, subsByMain, tree };
}
