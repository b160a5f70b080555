import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { registry, tr, useController } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import { MissingTicketView } from './components/missing-ticket-view';
import { TicketCard } from './components/ticket-card';
import { WaveRefresh } from './components/wave-refresh';
import { TicketController } from './tickets.controller';

/** The screen's title, the same in both languages. */
const TITLE = 'Tickets';

const TicketList = observer(function TicketList({ controller }: { controller: TicketController }) {
  const tickets = controller.shownTickets;
  if (tickets.length === 0) return <MissingTicketView onPurchase={() => controller.purchaseTicket()} />;
  return (
    // The bottom keeps clear of the catalogue button, which stands up over the page from the bar.
    <Box sx={{ pt: '8px', pb: '48px' }}>
      {tickets.map((ticket, index) => (
        <TicketCard
          // A new list draws its cards anew, collapsed.
          key={`${controller.listGeneration}-${ticket.ticketId}-${ticket.ticketBarcode}-${index}`}
          ticket={ticket}
          isOnlyTicket={tickets.length === 1}
          controller={controller}
        />
      ))}
    </Box>
  );
});

const TicketsContent = observer(function TicketsContent() {
  const controller = useController(TicketController);
  useEffect(() => {
    // Without a stored ticket of this expo at the start, every appearance refreshes as if pulled.
    if (controller.refreshesOnAppear) void controller.retrieveTickets();
  }, [controller]);
  return (
    <WaveRefresh
      phase={controller.refreshPhase}
      color={controller.refreshColor}
      onRefresh={() => void controller.retrieveTickets()}
      label={tr('loading')}
    >
      <TicketList controller={controller} />
    </WaveRefresh>
  );
});

/** Inside the shell the tickets are drawn only while the shell shows their tab. */
const ShownWhileCurrent = observer(function ShownWhileCurrent() {
  const shell = registry.maybeFind(BottomNavBarController);
  return shell?.currentTab === MenuItemKeys.tickets ? <TicketsContent /> : null;
});

/** The visitor's tickets of the selected expo: the shell's tickets tab. */
export function TicketsTabPage() {
  const dark = useDarkMode();
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? '#121212' : '#eeeeee',
      }}
    >
      {customAppBar({ title: TITLE, showNavBack: false, showHome: true })}
      <Box
        component="main"
        sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <ShownWhileCurrent />
      </Box>
      {bottomNavigationBarSheetWidget()}
    </Box>
  );
}
