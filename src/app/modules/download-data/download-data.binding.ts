import { navigation, registry, type Binding } from '@/app/core/framework';
import { DownloadDataController } from './download-data.controller';

export const DownloadDataBinding: Binding = {
  dependencies() {
    // The controller is built on the page's first render; the route's argument is read now.
    const argument = navigation.enteringRoute?.arguments ?? null;
    registry.lazyPut(DownloadDataController, () => new DownloadDataController(argument));
  },
};
