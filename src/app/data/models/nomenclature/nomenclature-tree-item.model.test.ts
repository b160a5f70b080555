/*
 * Tests reading and writing the category tree: nesting, the order of siblings, a failure deep
 * inside and nearly empty input.
 */
import treeText from '../test-fixtures/nomenclature-tree.json?raw';
import { listToJson } from '../json-reader';
import { type NomenclatureTreeItem, nomenclatureTreeItemFromJson } from './nomenclature-tree-item.model';

/**
 * Reduces each node to its number, the id of its first category and its children. A node without a
 * category would throw here, so each fixture node needs one.
 */
const outline = (nodes: NomenclatureTreeItem[]): unknown[] =>
  nodes.map((node) => [node.numeration, node.classification[0].id, outline(node.dependentClassifications)]);

describe('NomenclatureTreeItem', () => {
  it('reads and writes a tree three levels deep in its order; both kinds of leaf have no children', () => {
    const tree = nomenclatureTreeItemFromJson(treeText);
    const expected = [
      [
        '1',
        4101,
        [
          ['1.1', 4102, [['1.1.1', 4210, []]]],
          ['1.2', 4103, []],
        ],
      ],
      ['2', 4200, []],
    ];
    expect(outline(tree)).toEqual(expected);
    expect(outline(nomenclatureTreeItemFromJson(listToJson(tree)))).toEqual(expected);
  });

  it('fails the whole tree on a bad value at any depth', () => {
    const text =
      '[{"numeration": "1", "dependentClassifications": [{"numeration": "1.1"}, {"numeration": 12}]}]';
    // Indexes in the path count from 0, so this is the second child. The number 12 is not
    // converted to text, and the good sibling is not kept.
    expect(() => nomenclatureTreeItemFromJson(text)).toThrow(
      '[0].dependentClassifications[1].numeration: expected text, found an integer',
    );
  });

  // An empty object still counts as a node, since missing fields do not fail the read.
  it.each([
    ['[]', 0],
    ['[{}]', 1],
  ])('reads %s', (text, length) => {
    expect(nomenclatureTreeItemFromJson(text)).toHaveLength(length);
  });
});
