/*
 * Draws the networking screen: the own card or a button to create one, the scan button, the sort
 * and export controls and the contact list. State lives in `ContactListController`; the components
 * here are MobX observers that read its getters and send taps back to its methods, so a change in
 * the store or the sorting redraws them. The page runs in two settings, on its own route with a
 * back button or as a tab above the bottom navigation bar, and the route path tells which.
 */
import AddIcon from '@mui/icons-material/Add';
import DownloadIcon from '@mui/icons-material/Download';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { navigation, registry, tr, useController } from '@/app/core/framework';
import { ExportDataEvents } from '@/app/core/utils/firebase-enums';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import { ExportService } from '@/app/data/services/export/export.service';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { StyledButton } from '@/app/global-widgets/styled-button';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import { Routes } from '@/app/routes/routes';
import { ContactAddEditModal } from './components/contact-add-edit-modal';
import { ContactCard } from './components/contact-card';
import { showTextDialog } from './components/contact-dialogs';
import { ContactQRScannerModal } from './components/contact-qr-scanner-modal';
import { ContactSort } from './components/contact-sort';
import { ContactListController } from './contacts.controller';

/**
 * Passed to `createExcelFile` as its last argument.
 */
export const CONTACTS_EXPORT_PREFIX = 'VAMEX_contacts';

function exportContacts(controller: ContactListController): void {
  // The list is read once, before the dialog opens, so the export holds the contacts in the order
  // shown at that moment. The `contacts` getter builds on the chosen sorting, and a later re-sort
  // does not reach this constant.
  const contacts = controller.contacts;
  // With nothing to export the visitor gets a text dialog, and the confirmation is not opened.
  if (contacts.length === 0) {
    showTextDialog(tr('no_contact_modal_text_for_download'));
    return;
  }
  confirmationDialog({
    title: tr('export_contacts'),
    content: tr('export_contacts_confirmation_text'),
    confirmButtonText: 'export',
    // The dialog is closed before the export starts, so it does not stay open while the file is
    // made. The promise is dropped on purpose with `void`: nothing here waits for the result.
    onConfirm: (close) => {
      close();
      void ExportService.instance.createExcelFile(
        ParticipantsDataService.transformIntoExcelData(contacts),
        ExportDataEvents.contacts,
        CONTACTS_EXPORT_PREFIX,
      );
    },
  });
}

/**
 * Has three outcomes: nothing while the card is null, the create button while no card is stored,
 * and the card itself once one is. Being an observer, it moves from the button to the card as soon
 * as the store holds one.
 */
const BusinessCard = observer(function BusinessCard({ controller }: { controller: ContactListController }) {
  const card = controller.ownCard;
  if (card === null) return null;
  // `ownCard` falls back to the blank card, so a non-null card does not mean a stored one; this
  // check tells them apart. The blank card is handed to the form, which therefore starts with the
  // `localContactId` that card already has.
  if (controller.hasNoOwnContact)
    return (
      <StyledButton
        label={tr('create_business_card')}
        isFullWidth
        onPressed={() => ContactAddEditModal(card, { isUserOwnContact: true })}
      />
    );
  return (
    <ContactCard
      contact={card}
      isUserOwnContact
      expanded={controller.isOwnCardExpanded}
      onTap={() => controller.toggleOwnCardExpanded()}
    />
  );
});

/**
 * Reads `isExpanded` while rendering, so opening another contact redraws the list. The controller
 * keeps a single expanded identity: opening one contact closes the one before, and tapping the
 * open one closes it.
 */
const ContactList = observer(function ContactList({ controller }: { controller: ContactListController }) {
  const contacts = controller.contacts;
  if (contacts.length === 0)
    return (
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ m: 0, mt: '32px', textAlign: 'center', color: 'text.secondary' }}
      >
        {tr('no_contacts')}
      </Typography>
    );
  // The key joins both ids, since `partId` alone may repeat: two cards with `partId` 0 and the
  // local ids a and b get `a|0` and `b|0`. It does not depend on the position, so React keeps each
  // card's component through a re-sort.
  return (
    <Box component="ul" aria-label={tr('contacts')} sx={{ listStyle: 'none', m: 0, p: 0, pb: '25px' }}>
      {contacts.map((contact) => (
        <Box component="li" key={`${contact.localContactId}|${contact.partId}`}>
          <ContactCard
            contact={contact}
            expanded={controller.isExpanded(contact)}
            onTap={() => controller.setExpandedContact(contact)}
          />
        </Box>
      ))}
    </Box>
  );
});

/**
 * Whether the screen shows its content: on its own route always; as a shell tab only while its tab is
 * the current one, so leaving the tab removes its cards (and asks about unsaved notes).
 */
function useIsShown(): boolean {
  if (navigation.currentRoute?.path === Routes.CONTACTS) return true;
  // This check has to come before `find` below, which needs a registered controller. Without a
  // navigation bar there is no current tab to compare, so the content is shown.
  if (!registry.isRegistered(BottomNavBarController)) return true;
  return registry.find(BottomNavBarController).currentTab === MenuItemKeys.networking;
}

/** The visitor's own business card and collected contacts, with scanning, sorting and export. */
export const ContactListPage = observer(function ContactListPage() {
  const controller = useController(ContactListController);
  const shown = useIsShown();
  // Asked separately from `shown`, which is also true for the current tab. This value decides
  // between the back button and the bottom bar, so the page has one or the other.
  const standalone = navigation.currentRoute?.path === Routes.CONTACTS;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {customAppBar({
        title: tr('explore_networking'),
        showNavBack: standalone,
        backOnPressed: () => navigation.back(),
      })}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          px: '16px',
          pt: '16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {!shown ? null : controller.isLoading ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={tr('loading')} />
          </Box>
        ) : (
          <>
            <Box sx={{ mb: '12px' }}>
              <BusinessCard controller={controller} />
            </Box>
            <Box sx={{ mb: '10px' }}>
              <StyledButton
                label={tr('save_contact')}
                leadingIcon={<AddIcon />}
                trailingIcon={<QrCodeScannerIcon />}
                isFullWidth
                onPressed={() => ContactQRScannerModal()}
              />
            </Box>
            <Box sx={{ display: 'flex', gap: '10px', mb: '16px' }}>
              <Box sx={{ flex: 1 }}>
                <ContactSort controller={controller} />
              </Box>
              <Box sx={{ flex: 1 }}>
                <StyledButton
                  label={tr('download')}
                  trailingIcon={<DownloadIcon />}
                  isFullWidth
                  onPressed={() => exportContacts(controller)}
                />
              </Box>
            </Box>
            <ContactList controller={controller} />
          </>
        )}
      </Box>
      {!standalone && bottomNavigationBarSheetWidget()}
    </Box>
  );
});
