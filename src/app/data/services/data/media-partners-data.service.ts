import {
  type MediaPartnerModel,
  mediaPartnerModelsListFromJson,
} from '@/app/data/models/exhibitor/media-partner.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { handOutAll, lookUpById, readSelectedDocument, sealRecords } from './stored-documents';

const parseMediaPartners = (text: string) => sealRecords(mediaPartnerModelsListFromJson(text));

/** The media partners of the selected expo; one shared instance, made at its first use. */
export class MediaPartnersDataService {
  private static single: MediaPartnersDataService | null = null;

  static get instance(): MediaPartnersDataService {
    MediaPartnersDataService.single ??= new MediaPartnersDataService();
    return MediaPartnersDataService.single;
  }

  private constructor() {}

  private stored() {
    return readSelectedDocument(DataStorageKeys.mediaPartners, parseMediaPartners);
  }

  /** In stored order; [] when nothing (or an empty text) is stored. */
  getMediaPartners(): MediaPartnerModel[] {
    return handOutAll(this.stored()?.value ?? []);
  }

  getMediaPartnerById(id: number): MediaPartnerModel | null {
    return lookUpById(this.stored(), (partner) => partner.id, id);
  }
}
