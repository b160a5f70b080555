/*
 * Draws a contact card in two layouts: a stored contact with its scan time and a note beside it,
 * or the visitor's own card with a button that shows its QR code. The foldable lines come from the
 * contact rules, and `hasDetails` decides whether there is an arrow to unfold them. Whether the
 * card is expanded is up to the parent, which passes the state and the tap handler. Phone, mail
 * and website buttons launch their target on a stored contact, but on the own card they show the
 * value in an overlay.
 */
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import LanguageIcon from '@mui/icons-material/Language';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import ReplyIcon from '@mui/icons-material/Reply';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { NoteCategory } from '@/app/data/models/account/note.model';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { NotesDataService } from '@/app/data/services/data/notes-data.service';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import { NoteCardSectionWidget } from '@/app/global-widgets/note-card/note-card-section-widget';
import { StyledCard } from '@/app/global-widgets/styled-card';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { accessibilityLabel, type AccessibilityLabel } from '@/app/translation/accessibility-labels';
import { companyDetailLines, contactIdentity, hasDetails, locationDetailLines } from '../contacts-rules';
import { ContactAddEditModal } from './contact-add-edit-modal';
import { showDetailOverlay, showQRProfile } from './contact-dialogs';

/**
 * Fixed width of the note column; the text column beside it takes the remaining space and may
 * shrink.
 */
export const NOTE_CARD_WIDTH = 180;

function DetailBlock({ icon, lines }: { icon: ReactNode; lines: string[] }) {
  // Without this, a block with no lines would leave its icon standing alone.
  if (lines.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: '8px', mt: '8px', alignItems: 'flex-start' }}>
      <Box sx={{ color: 'text.secondary', display: 'flex', pt: '2px' }}>{icon}</Box>
      <Box>
        {lines.map((line, i) => (
          <Typography key={i} variant="bodyMedium" component="p" sx={{ m: 0, fontSize: 13 }}>
            {line}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The blocks drop out independently: a contact with an address but no company lines shows just the
 * location block.
 */
function Details({ contact }: { contact: ParticipantModel }) {
  return (
    <Box data-testid="contact-details">
      <DetailBlock icon={<LocationCityIcon fontSize="small" />} lines={companyDetailLines(contact)} />
      <DetailBlock icon={<LocationOnOutlinedIcon fontSize="small" />} lines={locationDetailLines(contact)} />
    </Box>
  );
}

/**
 * One button of the row. `value` is what gets launched and is also read out after the label; an
 * empty one hides the button. `label` doubles as the React key, so it must differ between the
 * actions of a contact.
 */
interface LinkAction {
  value: string;
  label: AccessibilityLabel;
  icon: ReactNode;
  launch: (value: string) => void;
}

function LinkButtons({
  contact,
  isUserOwnContact,
}: {
  contact: ParticipantModel;
  isUserOwnContact: boolean;
}) {
  // The launchers open only tel:, mailto: and http(s) addresses, with the values encoded.
  const actions: LinkAction[] = [
    {
      value: contact.partPhone1,
      label: 'call',
      icon: <PhoneOutlinedIcon fontSize="small" />,
      launch: (v) => UiUtils.launchPhone(v),
    },
    {
      value: contact.partEmail1,
      label: 'writeMail',
      icon: <MailOutlinedIcon fontSize="small" />,
      launch: (v) => void UiUtils.launchMail(v),
    },
    {
      value: contact.partWeb,
      label: 'openWebsite',
      icon: <LanguageIcon fontSize="small" />,
      launch: (v) => UiUtils.launchWebsite(v),
    },
  ];
  // A contact with a phone number and a website but no mail address keeps two buttons, call and
  // website, in the order of the list above.
  const shown = actions.filter((a) => a.value !== '');
  // Leaves out the whole row, so its top margin takes no space either.
  if (shown.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: '2px', mt: '6px', ml: '-8px' }}>
      {shown.map((a) => (
        <IconButton
          key={a.label}
          aria-label={`${accessibilityLabel(a.label)}: ${a.value}`}
          onClick={() => (isUserOwnContact ? showDetailOverlay(a.value) : a.launch(a.value))}
        >
          {a.icon}
        </IconButton>
      ))}
    </Box>
  );
}

/**
 * Keeps no state of its own. Label, `aria-expanded` and icon all follow from `expanded`, so they
 * cannot disagree, and a tap is merely passed on.
 */
function ExpandArrow({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <IconButton
        aria-label={accessibilityLabel(expanded ? 'collapse' : 'expand')}
        aria-expanded={expanded}
        onClick={onTap}
        size="small"
      >
        {expanded ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
      </IconButton>
    </Box>
  );
}

/**
 * Cuts a long name after two lines. The clamp works only together with the `-webkit-box` display,
 * the vertical orientation and the hidden overflow, so these styles belong together. `anywhere`
 * lets a long name without blanks wrap instead of overflowing sideways.
 */
function FullName({ contact }: { contact: ParticipantModel }) {
  return (
    <Typography
      component="h2"
      sx={{
        m: 0,
        fontSize: 16,
        fontWeight: 600,
        lineHeight: 1.3,
        color: 'text.primary',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {ParticipantsDataService.getParticipantFullName(contact)}
    </Typography>
  );
}

function Line({ text }: { text: string }) {
  // An empty field takes up no line, so callers can pass optional texts unchecked.
  if (text === '') return null;
  return (
    <Typography variant="bodyMedium" component="p" sx={{ m: 0, fontSize: 13, overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
}

/** The contact's note card, on the note it was made with: a redraw of the list keeps its state. */
function ContactNote({ contact }: { contact: ParticipantModel }) {
  // The initialiser runs once per mount, so a changed `contact` prop alone would keep the old
  // note; `ContactCard` therefore sets a key from the contact's identity. A contact with a local
  // id is looked up by that id, with null as the numeric one. With an empty local id and a
  // `partId` of 9, the note of contact 9 is fetched.
  const [note] = useState(() =>
    contact.localContactId !== ''
      ? NotesDataService.getNote(NoteCategory.contact, null, { entityUUID: contact.localContactId })
      : NotesDataService.getNote(NoteCategory.contact, contact.partId),
  );
  return <NoteCardSectionWidget note={note} isCompact />;
}

export interface ContactCardProps {
  contact: ParticipantModel;
  expanded: boolean;
  onTap: () => void;
  isUserOwnContact?: boolean;
}

/** A stored contact with its note, or (with `isUserOwnContact`) the visitor's own business card. */
export function ContactCard({ contact, expanded, onTap, isUserOwnContact = false }: ContactCardProps) {
  // Governs the arrow and the bottom padding together: 4px when the arrow row closes the card,
  // 12px when the text does.
  const details = hasDetails(contact);
  // The branch also settles where an edit ends up. The own card opens the form with
  // `isUserOwnContact`, which stores it as the visitor's card and offers no deletion; a stored
  // contact opens it with the delete button and is saved through `saveContact`.
  const body = isUserOwnContact ? (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FullName contact={contact} />
        <Line text={contact.partFunction} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          {contact.partCompany2 !== '' && (
            <Typography
              variant="bodyMedium"
              component="p"
              sx={{ m: 0, fontSize: 13, maxWidth: '55vw', overflowWrap: 'anywhere' }}
            >
              {contact.partCompany2}
            </Typography>
          )}
          <IconButton
            size="small"
            aria-label={accessibilityLabel('editCard')}
            onClick={() => ContactAddEditModal(contact, { isUserOwnContact: true })}
          >
            <EditOutlinedIcon fontSize="small" />
          </IconButton>
        </Box>
        <LinkButtons contact={contact} isUserOwnContact />
        {expanded && <Details contact={contact} />}
      </Box>
      <IconButton
        aria-label={accessibilityLabel('shareCard')}
        onClick={() => showQRProfile(JSON.stringify(contact.toJson()))}
        sx={{ alignSelf: 'flex-start', position: 'relative', width: 64, height: 64 }}
      >
        <QrCode2Icon sx={{ fontSize: 50 }} />
        <ReplyIcon
          sx={{
            position: 'absolute',
            right: 2,
            bottom: 2,
            fontSize: 22,
            transform: 'scaleX(-1)',
            bgcolor: 'background.paper',
            borderRadius: '50%',
          }}
        />
      </IconButton>
    </Box>
  ) : (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FullName contact={contact} />
        {contact.scannedAt !== null && (
          <Typography component="p" sx={{ m: 0, mt: '2px', fontSize: 12, color: 'text.secondary' }}>
            {tr('scanned_at', format(new Date(contact.scannedAt.millisecondsSinceEpoch), 'dd.MM.yyyy HH:mm'))}
          </Typography>
        )}
        <Box sx={{ mt: '4px' }}>
          <Line text={contact.partFunction} />
          <Line text={contact.partCompany2} />
        </Box>
        <Button
          size="small"
          startIcon={<EditOutlinedIcon fontSize="small" />}
          onClick={() => ContactAddEditModal(contact, { showDeleteButton: true })}
          sx={{
            mt: '4px',
            ml: '-4px',
            fontSize: 12,
            lineHeight: 1.2,
            textAlign: 'left',
            justifyContent: 'flex-start',
          }}
        >
          {tr('edit_contact').toUpperCase()}
        </Button>
        <LinkButtons contact={contact} isUserOwnContact={false} />
        {expanded && <Details contact={contact} />}
      </Box>
      <Box sx={{ width: NOTE_CARD_WIDTH, flexShrink: 0 }}>
        <ContactNote key={contactIdentity(contact)} contact={contact} />
      </Box>
    </Box>
  );
  // The frame is common to both layouts. The arrow stands outside `body`, so it sits below the
  // full width of the card, under the note or the QR button too.
  return (
    <StyledCard
      isBordered
      margin="0 0 10px 0"
      child={
        <Box
          sx={{ p: '12px', pb: details ? '4px' : '12px' }}
          data-testid={isUserOwnContact ? 'own-card' : 'contact-card'}
        >
          {body}
          {details && <ExpandArrow expanded={expanded} onTap={onTap} />}
        </Box>
      }
    />
  );
}
