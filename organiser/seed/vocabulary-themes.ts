// Each fair's own vocabulary, German first, English second; one file per fair below themes/.

import { CRAFTS } from './themes/crafts';
import { FOOD } from './themes/food';
import { LIVING } from './themes/living';

export type Pair = readonly [de: string, en: string];

export interface Theme {
  key: string;
  name: Pair;
  tagline: Pair;
  /** Main categories, each with its subcategories. */
  categories: readonly { main: Pair; subs: readonly Pair[] }[];
  products: readonly Pair[];
  audiences: readonly Pair[];
  companyWords: readonly string[];
  eventTopics: readonly Pair[];
  conferences: readonly string[];
  mediaWords: readonly string[];
  colours: readonly [main: string, second: string, third: string, background: string];
}

export const THEMES: readonly Theme[] = [CRAFTS, FOOD, LIVING];
