import { type JsonMap, listDocumentFromJson, readList, readString } from '../json-reader';
import { Classification } from '../common/classification.model';

/** One node of the expo's category tree, with its child nodes to any depth. */
export class NomenclatureTreeItem {
  constructor(
    /** The node's number in the outline. */
    readonly numeration: string,
    /** The node's categories; the first one is the node's own. */
    readonly classification: Classification[],
    /** The child nodes; a leaf has none. */
    readonly dependentClassifications: NomenclatureTreeItem[],
  ) {}

  static fromJson(json: JsonMap): NomenclatureTreeItem {
    return new NomenclatureTreeItem(
      readString(json, 'numeration'),
      readList(json, 'classification', Classification.fromJson),
      readList(json, 'dependentClassifications', NomenclatureTreeItem.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      numeration: this.numeration,
      classification: this.classification.map((classification) => classification.toJson()),
      dependentClassifications: this.dependentClassifications.map((child) => child.toJson()),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** Reads the tree document, a JSON array of root nodes; a bad value at any depth fails it. */
export function nomenclatureTreeItemFromJson(text: string): NomenclatureTreeItem[] {
  return listDocumentFromJson(text, NomenclatureTreeItem.fromJson);
}
