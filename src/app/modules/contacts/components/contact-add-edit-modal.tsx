/*
 * Shows the contact form in a bottom sheet and carries out its save and delete.
 * `ContactAddEditModal` settles the heading and opens the sheet; on a save the fields write into a
 * plain values object, which is merged with the source card into the card to store. Saving goes
 * either to the visitor's own card or to the stored contacts, adds activity points and reloads the
 * contact list if its controller is registered. Deleting first asks in a dialog on top of the
 * sheet.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { Box, Button, Typography } from '@mui/material';
import { Fragment } from 'react';
import { overlays, registry, tr, type CloseFn, type TranslationKey } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { BusinessCardEvents } from '@/app/core/utils/firebase-enums';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';
import { CustomTextFormField, type KeyboardType } from '@/app/global-widgets/custom-text-form-field';
import { FormScope, useFormController } from '@/app/global-widgets/form-scope';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { ContactListController } from '../contacts.controller';
import {
  initialFormValues,
  mergeFormIntoCard,
  REQUIRED_FIELDS,
  type ContactFormField,
  type ContactFormValues,
} from '../contacts-rules';

/**
 * Each option may be left out: the flags default to false, and a missing title is chosen by
 * `isUserOwnContact`.
 */
export interface ContactAddEditOptions {
  isUserOwnContact?: boolean;
  showDeleteButton?: boolean;
  /** Already translated; shown upper-case. */
  title?: string;
}

/**
 * Each entry holds the card field, the key of its label and, where plain text does not fit, a
 * keyboard type. The order here is the order on screen, and each inner list is drawn as a block
 * with a gap after it.
 */
const FIELD_GROUPS: readonly (readonly [ContactFormField, TranslationKey, KeyboardType?][])[] = [
  [
    ['partTitle', 'personal_title'],
    ['partName', 'first_name'],
    ['partSurname', 'last_name'],
    ['partCompany2', 'company'],
  ],
  [
    ['partPhone1', 'phone_number', 'phone'],
    ['partEmail1', 'general_email', 'emailAddress'],
    ['partWeb', 'general_website', 'url'],
  ],
  [
    ['partIndustry', 'industry'],
    ['partDepartment', 'department'],
    ['partFunction', 'function'],
    ['partResponsability', 'responsibility'],
  ],
  [
    ['partCountry', 'country'],
    ['partRegion', 'region'],
    ['partCity', 'city'],
    ['partZip', 'zip'],
    ['partStreet', 'street'],
  ],
];

/** The required fields refuse a missing or empty text; blanks pass and the address form is not checked. */
export function notEmptyValidator(value: string | null | undefined): string | null {
  // Null stands for a valid value, the translated text for a refusal.
  return value === null || value === undefined || value === '' ? tr('required') : null;
}

function refreshDataOnContactsPage(): void {
  // The form can also be open while no contact list is registered, so the check comes before
  // `find`. The reload is not awaited.
  if (registry.isRegistered(ContactListController)) void registry.find(ContactListController).prepareDate();
}

function saveEditedContact(card: ParticipantModel, isUserOwnContact: boolean): void {
  if (isUserOwnContact) {
    // Has to be read before the assignment below. Once the card is stored, `userContact` is no
    // longer null and a first card would be logged as an edit.
    const action =
      AccountStorageService.userContact === null ? BusinessCardEvents.create : BusinessCardEvents.edit;
    void FirebaseService.logBusinessCardEvent(action);
    AccountStorageService.userContact = card;
  } else {
    AccountStorageService.saveContact(card);
  }
  // Reached for both kinds of card, and for edits as well as for new entries.
  ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.contact);
  // Comes after the card is stored, so that the reload can pick it up.
  refreshDataOnContactsPage();
}

function deleteContactConfirmation(source: ParticipantModel, closeSheet: CloseFn): void {
  confirmationDialog({
    title: `${tr('delete')}: ${ParticipantsDataService.getParticipantFullName(source)}`,
    content: tr('delete_contact_confirmation'),
    // Nothing is deleted until the visitor confirms. The contact goes first, so the reload no
    // longer meets it; then the dialog closes, and last the sheet, whose contact no longer exists.
    // Cancelling the dialog leaves the sheet open.
    onConfirm: (close) => {
      AccountStorageService.deleteContact(source);
      refreshDataOnContactsPage();
      close();
      closeSheet();
    },
  });
}

function ContactEditSheet({
  source,
  options,
  close,
}: {
  source: ParticipantModel;
  /**
   * The flags are definite booleans here because `ContactAddEditModal` has already filled in the
   * defaults and the heading.
   */
  options: Required<Omit<ContactAddEditOptions, 'title'>> & { title: string };
  close: CloseFn;
}) {
  const form = useFormController();
  // Starts with the card's values and is shared by the `onSaved` callbacks and `save` of the same
  // render. Typed text reaches it when the form is saved, not on each key press.
  const values: ContactFormValues = initialFormValues(source);
  const mainColor = VAMEXColors.expoMainColors.css;
  // Drives both the star on the label and the validator, so a field marked as required is also
  // checked.
  const required = new Set<ContactFormField>(REQUIRED_FIELDS);

  const save = () => {
    // The order matters: an invalid form stops here with the sheet still open, and `form.save()`
    // must run before the merge, because it makes the fields write into `values`. Merging earlier
    // would store the initial texts again.
    if (!form.validate()) return;
    form.save();
    const card = mergeFormIntoCard(source, values, {
      isUserOwnContact: options.isUserOwnContact,
      now: new Date(),
    });
    saveEditedContact(card, options.isUserOwnContact);
    close();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh' }}>
      <Typography
        component="h2"
        variant="titleMedium"
        sx={{ m: 0, px: '20px', pt: '4px', pb: '8px', textAlign: 'center' }}
      >
        {options.title.toUpperCase()}
      </Typography>
      <Box sx={{ overflowY: 'auto', px: '20px', pb: '8px' }}>
        <FormScope controller={form}>
          {FIELD_GROUPS.map((group, index) => (
            <Fragment key={index}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '18px' }}>
                {group.map(([field, label, keyboard]) => (
                  <CustomTextFormField
                    key={field}
                    underlineColor={mainColor}
                    initialValue={values[field]}
                    label={required.has(field) ? `${tr(label)} *` : tr(label)}
                    keyboardType={keyboard ?? 'text'}
                    validator={required.has(field) ? notEmptyValidator : undefined}
                    onSaved={(value) => (values[field] = value)}
                  />
                ))}
              </Box>
            </Fragment>
          ))}
        </FormScope>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '20px',
          py: '12px',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        {options.showDeleteButton && (
          <Button
            variant="outlined"
            color="error"
            aria-label={accessibilityLabel('deleteContact')}
            onClick={() => deleteContactConfirmation(source, close)}
          >
            <DeleteOutlinedIcon />
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => close()}>{tr('button_cancel').toUpperCase()}</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={save}
          sx={{
            bgcolor: mainColor,
            color: '#ffffff',
            '&:hover': { bgcolor: mainColor, filter: 'brightness(1.1)' },
          }}
        >
          {tr('save').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the form that creates, edits and deletes contacts and the own business card. The form
 * works on a copy; the source card stays as it is until a save stores the new one.
 */
export function ContactAddEditModal(
  source: ParticipantModel,
  { isUserOwnContact = false, showDeleteButton = false, title }: ContactAddEditOptions = {},
): void {
  // `??` replaces only a missing title, so an empty one is kept. The result is both the visible
  // heading and the sheet's accessible name.
  const heading = title ?? tr(isUserOwnContact ? 'edit_profile' : 'edit_contact');
  overlays.showBottomSheet(
    (close) => (
      <ContactEditSheet
        source={source}
        options={{ isUserOwnContact, showDeleteButton, title: heading }}
        close={close}
      />
    ),
    { ariaLabel: heading, maxHeightFraction: 0.92 },
  );
}
