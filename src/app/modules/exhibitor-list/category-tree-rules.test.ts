/*
 * Checks the category tree's rules on a small hand-built tree: ticking and unticking whole
 * subtrees, matching by id, filled boxes and sibling order. The tree is shared by the tests, which
 * works because the rules return new lists and leave nodes and selections unchanged.
 */
import { NomenclatureTreeItem } from '@/app/data/models/nomenclature/nomenclature-tree-item.model';
import type { Classification } from '@/app/data/models/common/classification.model';
import { category } from '@/app/global-widgets/list-filters/catalogue.test-kit';
import { isFilled, isTicked, sortedSiblings, tickCategory, untickCategory } from './category-tree-rules';

/**
 * A null category gives an empty classification list, which is how the rules recognise a node to
 * leave out.
 */
const node = (cat: Classification | null, children: NomenclatureTreeItem[] = []) =>
  new NomenclatureTreeItem('', cat === null ? [] : [cat], children);

// root (1) ─ child B (2) ─ grandchild D (4)
//          └ child C (3)
//          └ no category ─ hidden (9)
const grandchild = node(category(4, 'Dach'));
const childB = node(category(2, 'Beton'), [grandchild]);
const childC = node(category(3, 'Ceran'));
/**
 * The child has a category of its own, so the tests show that a node without one takes its whole
 * subtree with it.
 */
const hidden = node(null, [node(category(9, 'Versteckt'))]);
const root = node(category(1, 'Anlagen'), [childC, childB, hidden]);

const ids = (list: readonly Classification[]) => list.map((c) => c.id);

describe('ticking the category tree', () => {
  it('ticks the whole subtree once each, sorted by title, skipping nodes without a category', () => {
    // The walk collects 1, 3, 2, 4, since Ceran is listed before Beton; sorting by title gives
    // Anlagen, Beton, Ceran, Dach.
    expect(ids(tickCategory([], root, 'de'))).toEqual([1, 2, 3, 4]);
    const childFirst = tickCategory([], childB, 'de');
    expect(ids(childFirst)).toEqual([2, 4]);
    // 2 and 4 are already held, so only 1 and 3 are added and no id appears twice.
    expect(ids(tickCategory(childFirst, root, 'de'))).toEqual([1, 2, 3, 4]);
  });

  it('unticks the whole subtree, and a descendant alone leaves its ancestors ticked', () => {
    const all = tickCategory([], root, 'de');
    expect(untickCategory(all, root)).toEqual([]);
    expect(ids(untickCategory(all, grandchild))).toEqual([1, 2, 3]);
    expect(ids(untickCategory(all, childB))).toEqual([1, 3]);
  });

  it('matches by id, so a tick of an older tree copy unticks with the new one', () => {
    // A separate object with the same id as childB's category, so comparing by identity would fail
    // here.
    const older = tickCategory([], node(category(2, 'Beton')), 'de');
    expect(isTicked(older, childB)).toBe(true);
    expect(untickCategory(older, childB)).toEqual([]);
  });

  it('fills the box of a node with a ticked descendant, without ticking it', () => {
    const selected = tickCategory([], grandchild, 'de');
    // Only 4 is selected: the root's own id 1 is not held, but its descendant 4 is.
    expect([isTicked(selected, root), isFilled(selected, root)]).toEqual([false, true]);
    expect(isFilled(selected, childC)).toBe(false);
  });
});

it('orders siblings by local title in code units and leaves out nodes without a category', () => {
  const siblings = [node(category(1, 'B')), node(category(2, 'a')), node(category(3, 'A')), node(null)];
  // Capitals come before small letters in code units, so A (3), B (1), a (2); a locale-aware order
  // would put a beside A.
  expect(sortedSiblings(siblings, 'de').map((n) => n.classification[0].id)).toEqual([3, 1, 2]);
});
