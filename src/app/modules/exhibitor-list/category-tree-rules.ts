// The category tree of the exhibitor list's category sheet. A node stands for the first category
// of its list; a node without one is left out with its whole subtree. Categories are told apart by
// id, so a tick survives the tree being read anew.

import type { Classification } from '@/app/data/models/common/classification.model';
import { pickLocalValue } from '@/app/data/models/common/localized-string.model';
import type { NomenclatureTreeItem } from '@/app/data/models/nomenclature/nomenclature-tree-item.model';
import { compareText } from '@/app/data/services/data/text-match';

export function nodeCategory(node: NomenclatureTreeItem): Classification | null {
  return node.classification[0] ?? null;
}

/** The child nodes that stand for a category. */
export function childNodes(node: NomenclatureTreeItem): NomenclatureTreeItem[] {
  return node.dependentClassifications.filter((child) => nodeCategory(child) !== null);
}

const titleOf = (category: Classification, languageCode: string) =>
  pickLocalValue(category.title.de, category.title.en, languageCode);

/** The nodes that stand for a category, by local title in code-unit order (A, B, a). */
export function sortedSiblings(
  nodes: readonly NomenclatureTreeItem[],
  languageCode: string,
): NomenclatureTreeItem[] {
  return nodes
    .filter((node) => nodeCategory(node) !== null)
    .sort((a, b) =>
      compareText(titleOf(nodeCategory(a)!, languageCode), titleOf(nodeCategory(b)!, languageCode)),
    );
}

/** The categories of every descendant, depth first (a child, then its children, then the next child). */
export function descendantCategories(node: NomenclatureTreeItem): Classification[] {
  const found: Classification[] = [];
  const visit = (parent: NomenclatureTreeItem) => {
    for (const child of childNodes(parent)) {
      found.push(nodeCategory(child)!);
      visit(child);
    }
  };
  visit(node);
  return found;
}

const holds = (selected: readonly Classification[], id: number) => selected.some((held) => held.id === id);

export function isTicked(selected: readonly Classification[], node: NomenclatureTreeItem): boolean {
  const category = nodeCategory(node);
  return category !== null && holds(selected, category.id);
}

/** Whether the box is filled: ticked itself, or some descendant is (then filled without the tick). */
export function isFilled(selected: readonly Classification[], node: NomenclatureTreeItem): boolean {
  return (
    isTicked(selected, node) || descendantCategories(node).some((category) => holds(selected, category.id))
  );
}

/** Ticks the node and its whole subtree, each category once, sorted by local title. */
export function tickCategory(
  selected: readonly Classification[],
  node: NomenclatureTreeItem,
  languageCode: string,
): Classification[] {
  const category = nodeCategory(node);
  if (category === null) return [...selected];
  const next = [...selected];
  for (const candidate of [category, ...descendantCategories(node)])
    if (!holds(next, candidate.id)) next.push(candidate);
  return next.sort((a, b) => compareText(titleOf(a, languageCode), titleOf(b, languageCode)));
}

/** Unticks the node and its whole subtree; ancestors keep their ticks. */
export function untickCategory(
  selected: readonly Classification[],
  node: NomenclatureTreeItem,
): Classification[] {
  const category = nodeCategory(node);
  if (category === null) return [...selected];
  const gone = new Set([category, ...descendantCategories(node)].map((item) => item.id));
  return selected.filter((held) => !gone.has(held.id));
}
