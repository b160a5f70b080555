/*
 * Gives the registry a factory for the notification settings controller, which the page then looks
 * up.
 */
import { registry, type Binding } from '@/app/core/framework';
import { NotificationSettingsController } from './notification-settings.controller';

export const NotificationSettingsBinding: Binding = {
  dependencies() {
    registry.lazyPut(NotificationSettingsController, () => new NotificationSettingsController());
  },
};
