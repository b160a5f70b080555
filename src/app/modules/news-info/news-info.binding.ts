/*
 * Gives the registry a factory for the news controller, not an instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { NewsInfoController } from './news-info.controller';

export const NewsInfoBinding: Binding = {
  dependencies() {
    registry.lazyPut(NewsInfoController, () => new NewsInfoController());
  },
};
