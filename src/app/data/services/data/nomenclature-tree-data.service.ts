import { listFromJson } from '@/app/data/models/json-reader';
import { NomenclatureTreeItem } from '@/app/data/models/nomenclature/nomenclature-tree-item.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { handOutAll, readSelectedDocument, sealRecords } from './stored-documents';

/** A stored "null" reads as no tree, like an empty list. */
const parseTree = (text: string) =>
  sealRecords(listFromJson(JSON.parse(text), NomenclatureTreeItem.fromJson));

/** The selected expo's category tree, which the exhibitor list's category filter shows. */
export class NomenclatureTreeDataService {
  private constructor() {}

  /** The root nodes; [] when nothing, an empty text, "null" or an empty list is stored. */
  static getNomenclatureTree(): NomenclatureTreeItem[] {
    return handOutAll(readSelectedDocument(DataStorageKeys.nomenclatureTree, parseTree)?.value ?? []);
  }
}
