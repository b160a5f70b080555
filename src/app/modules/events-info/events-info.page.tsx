/*
 * Draws the detail of one event under an app bar and above the bottom navigation sheet. The page
 * takes status and event from its controller and picks a spinner, an error text, nothing, or the
 * event's content. The content reads the texts in the current language and leaves out the parts an
 * event has no data for. Its actions lead out of the page: to the calendar hand-over, the hall
 * plan, or back through the shell's tabs.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NavigationIcon from '@mui/icons-material/Navigation';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { navigation, registry, tr, useController } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import type { EventModel } from '@/app/data/models/event/event.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import { CHARGEABLE_RED, CHARGEABLE_RED_DARK } from '@/app/modules/events-schedule/chargeable-colours';
import { EventStar } from '@/app/modules/events-schedule/components/event-star';
import { addToCalendar } from './add-to-calendar';
import { NoteCategory } from '@/app/data/models/account/note.model';
import { NoteCardSlot } from '@/app/modules/info-pages/note-card-slot';
import { EventDescription } from './components/event-description';
import { linkCollectionWidget } from './components/event-link-buttons';
import { participantsCardsList } from '@/app/modules/participants-info/components/participants-cards-list';
import { corporationsCardsList } from './components/event-people-cards';
import { EventsInfoController } from './events-info.controller';
import {
  COMPANY_ROLES,
  calendarAddress,
  getDateTimeFormatted,
  getLocationFormatted,
  showsHallPlanButton,
} from './events-info-rules';
import { navigateToHallPlan } from './take-me-there';

/**
 * Height in pixels of the coloured band above the event's texts; it is decoration and hidden from
 * screen readers.
 */
const HEADER_BAND_HEIGHT = 140;

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      {children}
    </Box>
  );
}

/**
 * An icon beside a text block. The text keeps its own line breaks and tabs, which the browser
 * would otherwise collapse into single spaces.
 */
function InfoBox({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', mt: 2 }}>
      <Box sx={{ color: 'text.secondary', pt: '2px', display: 'flex' }}>{icon}</Box>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', tabSize: 2 }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * A full-width button row with an icon in the expo's main colour, shared by the hall plan and
 * calendar actions.
 */
function ActionBox({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  const color = VAMEXColors.expoMainColors.css;
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        mt: 2,
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '10px',
        border: '1px solid',
        borderColor: 'divider',
        color: 'text.primary',
      }}
    >
      <Box sx={{ color, display: 'flex' }}>{icon}</Box>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The calendar hand-over; a second tap while one runs starts another. */
function CalendarButton({ address }: { address: string }) {
  // A count of running hand-overs, not a flag. With two taps it goes 0, 1, 2; when the first ends
  // it is 1 and the spinner stays until the second ends too.
  const [busy, setBusy] = useState(0);
  return (
    <ActionBox
      icon={busy > 0 ? <CircularProgress size={22} aria-hidden /> : <CalendarMonthIcon />}
      label={tr('add_to_calendar')}
      onClick={() => {
        // The updater form works on the latest count, so overlapping hand-overs do not overwrite
        // each other with a value from an older render.
        setBusy((n) => n + 1);
        // Lowering the count in `finally` also covers a rejected hand-over, which would otherwise
        // leave the spinner turning.
        void addToCalendar(address).finally(() => setBusy((n) => n - 1));
      }}
    />
  );
}

/**
 * Gets an event that is known to exist, so it has no empty case of its own. The note slot at the
 * end is keyed by the event's id: when the controller switches events while the page stays open,
 * React builds a new slot instead of carrying one event's state over to the next.
 */
const EventContent = observer(function EventContent({ event }: { event: EventModel }) {
  const dark = useDarkMode();
  const title = event.title.getLocalValue();
  const hall = event.hall.getLocalValue();
  // Null means there is no address to offer, and the calendar button is then left out.
  const calendar = calendarAddress(event.ics.getLocalValue());
  // The hall is passed on in the same language as the stage; the same hall text also decides
  // whether the hall plan button is shown.
  const location = getLocationFormatted({ hall, stage: event.eventStage.getLocalValue() }, tr);
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-event-id={event.id}>
      <Box
        aria-hidden
        sx={{
          height: HEADER_BAND_HEIGHT,
          background: `linear-gradient(135deg, ${VAMEXColors.expoMainColors.css}, ${dark ? '#111' : '#9aa7b8'})`,
        }}
      />
      <Box sx={{ p: 2, pb: 12 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography variant="body2" color="text.secondary" sx={{ flex: 1, pt: 1.5 }}>
            {event.conferenceTitle}
          </Typography>
          <EventStar eventId={event.id} keyPrefix="event_info_page-event_id_" title={title} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, mt: 0.5 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5 }}>
          {event.eventType}
        </Typography>
        {event.eventChargeable && (
          <Typography variant="body2" sx={{ color: dark ? CHARGEABLE_RED_DARK : CHARGEABLE_RED }}>
            {`€ ${tr('chargeable')}`}
          </Typography>
        )}
        <InfoBox icon={<AccessTimeIcon fontSize="small" />}>
          {getDateTimeFormatted(event.begin.toDate(), event.fin?.toDate() ?? null, tr)}
        </InfoBox>
        <InfoBox icon={<LocationOnIcon fontSize="small" />}>{location}</InfoBox>
        {showsHallPlanButton(ExpoDataService.getExpoFeatures().hallPlan, hall) && (
          <ActionBox
            icon={<NavigationIcon sx={{ transform: 'rotate(45deg)' }} />}
            label={tr('take_me_there')}
            onClick={() => navigateToHallPlan(event)}
          />
        )}
        {calendar !== null && <CalendarButton address={calendar} />}
        {linkCollectionWidget(event.localizedLinkCollection)}
        <EventDescription markup={event.profileMarkup.getLocalValue()} text={event.profile.getLocalValue()} />
        {participantsCardsList(tr('speakers'), MenuItemKeys.speakerInfo, event.participant)}
        {COMPANY_ROLES.map((role) => (
          <Box key={role}>{corporationsCardsList(event.corporation, role)}</Box>
        ))}
        <NoteCardSlot key={String(event.id)} category={NoteCategory.event} entityId={event.id} />
      </Box>
    </Box>
  );
});

/** Back: the shell's last tab, or the programme when the shell has no history. */
function back() {
  // The lookup must not create a shell: null is a valid answer here and means that the page was
  // opened by its route, where the navigation's own history applies.
  const shell = registry.maybeFind(BottomNavBarController);
  if (shell === null) {
    navigation.back();
    return;
  }
  // An empty history gives index -1 and so undefined, which the next line relies on.
  const last = shell.tabHistory[shell.tabHistory.length - 1];
  // With a last tab of the schedule, say, the change is marked as a step back; with an empty
  // history the programme opens as an ordinary change of tab.
  shell.changeTab(last ?? MenuItemKeys.schedule, { back: last !== undefined });
}

/** One event of the programme. */
export const EventsInfoPage = observer(function EventsInfoPage() {
  const controller = useController(EventsInfoController);
  // Both are read inside the observer, so a later `setForciblyEvent` draws the page again with the
  // new event.
  const { status, state: event } = controller;
  let content: ReactNode;
  if (status.kind === 'loading') {
    content = (
      <Centered>
        <CircularProgress aria-label={tr('loading')} />
      </Centered>
    );
  } else if (status.kind === 'error') {
    content = (
      <Centered>
        <Typography sx={{ textAlign: 'center' }}>{`A error occurred: ${status.message ?? ''}`}</Typography>
      </Centered>
    );
  } else if (status.kind === 'empty' || event === null) {
    // The null check also narrows the type for the branch below, which needs a real event.
    content = null;
  } else {
    content = <EventContent event={event} />;
  }
  // The column takes the height left to it, and its zero minimum height lets the content scroll
  // inside instead of stretching the page.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {customAppBar({ title: tr('event'), backOnPressed: back })}
      {content}
      {bottomNavigationBarSheetWidget()}
    </Box>
  );
});
