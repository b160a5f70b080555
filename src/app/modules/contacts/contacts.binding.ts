/*
 * Hands the registry a factory for the contact list controller rather than a built instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ContactListController } from './contacts.controller';

export const ContactListBinding: Binding = {
  dependencies() {
    registry.lazyPut(ContactListController, () => new ContactListController());
  },
};
