/*
 * Gives the registry a factory for the media partner controller instead of a finished instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { MediaPartnerInfoController } from './media-partner-info.controller';

export const MediaPartnerInfoBinding: Binding = {
  dependencies() {
    registry.lazyPut(MediaPartnerInfoController, () => new MediaPartnerInfoController());
  },
};
