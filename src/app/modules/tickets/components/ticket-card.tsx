/*
 * Draws one ticket as a card whose QR code can fold away. The card combines its own open or closed
 * state with the ticket count rule from `ticketCardLook`, and takes the expo from the controller
 * to fill the status and date rows. The whole card is the press target, so the download button and
 * its menu stop their clicks from reaching it. Missing expo, order or logo data leaves gaps in the
 * card rather than preventing it from rendering.
 */
import DownloadIcon from '@mui/icons-material/Download';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { Box, ButtonBase, Collapse, IconButton, Menu, MenuItem, Paper, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { tr, trKeyOrText } from '@/app/core/framework';
import { MONTSERRAT, ROBOTO } from '@/app/core/theme/fonts';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { TicketFileTypeKeys } from '@/app/data/models/ticket/ticket-file-type-keys';
import type { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { FitText } from '@/app/global-widgets/fit-text';
import { CommonUtils } from '@/app/session/common-utils';
import { downloadTicket } from '../ticket-files';
import type { TicketController } from '../tickets.controller';
import { expoStatus, holderLine, ticketCardLook } from '../tickets-rules';
import { PLAY, ROBOTO_MONO } from './ticket-fonts';
import { TicketQrCode } from './ticket-qr-code';

const HEADER_GREY = '#706f6f';
const RADIUS = 24;
/** The QR code opens and closes in this time. */
const EXPAND_MS = 500;

/**
 * One set of colours per theme mode, passed down to the rows so that they need not ask for the
 * mode themselves.
 */
interface Colors {
  surface: string;
  text: string;
  muted: string;
  line: string;
}

/**
 * The two sets have the same fields, so a row can use any of them without checking the mode. The
 * header grey and the white behind the QR code stay outside, as they are the same in both modes.
 */
function cardColors(dark: boolean): Colors {
  return dark
    ? { surface: '#262626', text: '#e6e6e6', muted: '#a9abae', line: '#6b6b6b' }
    : { surface: '#ffffff', text: '#303030', muted: '#6b6b6b', line: '#9e9e9e' };
}

/**
 * The menu stays within the card's DOM, so a click on an item or on the backdrop would bubble up
 * and fold or unfold the ticket. That is why the menu stops propagation as a whole, not just on
 * its button.
 */
function DownloadMenu({ ticket, controller }: { ticket: TicketModel; controller: TicketController }) {
  // The button element is both the menu's position and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu first and then starts the download without waiting for it, so a slow file does
  // not hold the menu open.
  const choose = (kind: TicketFileTypeKeys) => {
    setAnchor(null);
    void downloadTicket(ticket, kind);
  };
  return (
    <>
      <IconButton
        aria-label={tr('download_ticket')}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          // Without this the same click would also toggle the card underneath.
          event.stopPropagation();
          // Asked when the menu opens, before a file type is chosen; the menu does not wait for an
          // answer.
          controller.requestPermissions();
          // Must be read during the event, since React clears `currentTarget` once the handler has
          // finished.
          setAnchor(event.currentTarget);
        }}
        sx={{ color: '#ffffff', position: 'absolute', right: 6, top: 1 }}
      >
        <DownloadIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // Kept inside the page's main landmark, where assistive technology looks for it.
        disablePortal
        onClick={(event) => event.stopPropagation()}
      >
        <MenuItem onClick={() => choose(TicketFileTypeKeys.pdf)}>{tr('open_pdf')}</MenuItem>
        <MenuItem onClick={() => choose(TicketFileTypeKeys.pkpass)}>{tr('open_passbook')}</MenuItem>
      </Menu>
    </>
  );
}

/**
 * Not allowed to shrink, because a squeezed flex item would turn the circle into an oval.
 */
function Dot({ color }: { color: string }) {
  return <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />;
}

/**
 * Shows the first and last day at the two ends of a dotted line. The line takes up the remaining
 * width and is hidden from screen readers, as it carries no information.
 */
function DatesRow({ expo, colors }: { expo: ExpoModel | null; colors: Colors }) {
  // A local helper for the two ends, which differ only in label, text and alignment. The inner
  // texts inherit the font set on the box.
  const date = (label: string, text: string, align: 'left' | 'right') => (
    <Box sx={{ textAlign: align, fontFamily: ROBOTO, flexShrink: 0 }}>
      <Typography
        component="span"
        sx={{ display: 'block', fontSize: 12, color: colors.muted, fontFamily: 'inherit' }}
      >
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{ display: 'block', fontSize: 15, fontWeight: 500, color: colors.text, fontFamily: 'inherit' }}
      >
        {text}
      </Typography>
    </Box>
  );
  // With no expo the labels remain and the dates are empty, so the row keeps its place in the
  // card.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', width: '100%' }}>
      {date(tr('begin'), expo ? CommonUtils.formatDate(expo.expoStart) : '', 'left')}
      <Box
        sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '4px', pb: '6px', minWidth: 40 }}
        aria-hidden
      >
        <Dot color={colors.line} />
        <Box sx={{ flex: 1, borderTop: `2px dotted ${colors.line}` }} />
        <TimerOutlinedIcon sx={{ fontSize: 18, color: colors.muted }} />
        <Box sx={{ flex: 1, borderTop: `2px dotted ${colors.line}` }} />
        <Dot color={colors.line} />
      </Box>
      {date(tr('end'), expo ? CommonUtils.formatDate(expo.expoEnd) : '', 'right')}
    </Box>
  );
}

/**
 * The clock is read during render and no timer runs here, so the text moves on only when the card
 * renders again.
 */
function StatusLine({ expo, colors }: { expo: ExpoModel | null; colors: Colors }) {
  const status = expo
    ? expoStatus({ expoStart: expo.expoStart, expoEnd: expo.expoEnd, now: new Date() })
    : null;
  // Covers two cases at once: no expo is known, or the rules have no status for the current time.
  if (status === null) return null;
  // Only the "in days" text takes a number: with `days` at 3, the string '3' is passed in as its
  // argument. The other status keys are translated as they are.
  const text = status.key === 'expo_in_days' ? tr('expo_in_days', String(status.days)) : tr(status.key);
  return (
    <Typography
      component="p"
      sx={{
        m: 0,
        fontFamily: MONTSERRAT,
        fontWeight: 700,
        fontSize: 16,
        color: colors.text,
        textAlign: 'center',
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * The logo belongs to the selected expo and the order to the ticket, so either can be absent
 * without the other. The white logo box is drawn even when empty, which keeps the row's height
 * steady.
 */
function BottomRow({ ticket, colors }: { ticket: TicketModel; colors: Colors }) {
  const logo = AppStorageUtils.getSelectedExpoLogo() ?? '';
  // An order counts only if it has a sum. With a null order or an empty `orderSum`, both the
  // number and the amount are left out, so a bare "€" never appears; a sum of '25.00' is shown as
  // '25.00€'.
  const order = ticket.order;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}>
      <Box
        sx={{
          width: 50,
          height: 50,
          borderRadius: '8px',
          overflow: 'hidden',
          bgcolor: '#ffffff',
          flexShrink: 0,
          display: 'flex',
        }}
      >
        {logo !== '' && (
          <CustomCachedNetworkImage url={logo} alt="" fit="contain" width="100%" height="100%" />
        )}
      </Box>
      {order !== null && order.orderSum !== '' && (
        <>
          <Box sx={{ flex: 1, minWidth: 0, fontFamily: ROBOTO }}>
            <Typography
              component="span"
              sx={{
                display: 'block',
                fontWeight: 700,
                fontSize: 13,
                color: colors.text,
                fontFamily: 'inherit',
              }}
            >
              {tr('order_number')}
            </Typography>
            <Typography
              component="span"
              sx={{
                display: 'block',
                fontSize: 13,
                color: colors.muted,
                fontFamily: 'inherit',
                overflowWrap: 'anywhere',
              }}
            >
              {order.orderNr}
            </Typography>
          </Box>
          <Typography
            component="span"
            sx={{
              fontFamily: ROBOTO_MONO,
              fontWeight: 500,
              fontSize: 16,
              color: colors.text,
              whiteSpace: 'nowrap',
            }}
          >
            {`${order.orderSum}€`}
          </Typography>
        </>
      )}
    </Box>
  );
}

/**
 * `isOnlyTicket` comes from the caller because a card cannot see its neighbours; it feeds the rule
 * that decides whether the card folds.
 */
export interface TicketCardProps {
  ticket: TicketModel;
  isOnlyTicket: boolean;
  controller: TicketController;
}

/** One ticket, shaped like a paper ticket: name and downloads, the expo's days, the QR code, the order. */
export const TicketCard = observer(function TicketCard({
  ticket,
  isOnlyTicket,
  controller,
}: TicketCardProps) {
  const dark = useDarkMode();
  const colors = cardColors(dark);
  // Held by each card separately, so opening one ticket does not close another. It starts closed
  // and is lost when the card unmounts.
  const [toggledOpen, setToggledOpen] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  // Derived on each render instead of being stored, so the look follows at once when the number of
  // tickets changes. It settles whether the card can be pressed, whether the code is shown and
  // which hint is displayed.
  const look = ticketCardLook({ isOnlyTicket, toggledOpen });
  // Read inside the observer, so if it is observable, an expo that arrives later makes the card
  // render again and fills both the status and date rows.
  const expo = controller.expo;
  // Goes through the translations because a ticket name may be a key or plain text. The same
  // result labels the article for screen readers and fills the header.
  const name = trKeyOrText(ticket.ticketName);
  // Does nothing when the card cannot be folded. The hint button has no handler of its own: its
  // click, by mouse or by keyboard, bubbles up to the card and lands here once. Giving it a
  // handler that toggles too would flip the state twice and leave the card unchanged.
  const toggle = () => look.tappable && setToggledOpen((open) => !open);
  // Called once the fold animation has ended, as the card has its final height only then. With
  // 'nearest' the page scrolls just as far as needed, and not at all if the card is already fully
  // visible.
  const keepInView = () => card.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  return (
    <Paper
      ref={card}
      elevation={15}
      component="article"
      aria-label={name}
      data-ticket={ticket.ticketBarcode}
      onClick={toggle}
      sx={{
        mx: '16px',
        my: '8px',
        borderRadius: `${RADIUS}px`,
        overflow: 'hidden',
        bgcolor: colors.surface,
        cursor: look.tappable ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: 50,
          bgcolor: HEADER_GREY,
          display: 'flex',
          alignItems: 'center',
          px: '52px',
        }}
      >
        <FitText
          text={name}
          component="h2"
          maxSize={20}
          minSize={12}
          sx={{ flex: 1, m: 0, textAlign: 'center', color: '#ffffff', fontFamily: PLAY, fontWeight: 700 }}
        />
        <DownloadMenu ticket={ticket} controller={controller} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          px: '20px',
          pt: '14px',
          pb: '12px',
        }}
      >
        <StatusLine expo={expo} colors={colors} />
        <DatesRow expo={expo} colors={colors} />
        {look.hint !== null && (
          <ButtonBase
            aria-expanded={look.expanded}
            sx={{
              fontFamily: ROBOTO,
              fontSize: 13,
              color: colors.muted,
              px: 1,
              py: '4px',
              borderRadius: '6px',
            }}
          >
            {tr(look.hint)}
          </ButtonBase>
        )}
        <Collapse
          in={look.expanded}
          timeout={EXPAND_MS}
          onEntered={keepInView}
          onExited={keepInView}
          sx={{ width: '100%' }}
        >
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', pt: '4px' }}
          >
            <Box sx={{ p: '6px', bgcolor: '#ffffff', borderRadius: '8px' }}>
              <TicketQrCode text={ticket.ticketBarcode} label={`QR code ${ticket.ticketBarcode}`} />
            </Box>
            <Typography
              component="p"
              sx={{
                m: 0,
                fontFamily: ROBOTO,
                fontWeight: 700,
                fontSize: 15,
                color: colors.text,
                textAlign: 'center',
              }}
            >
              {holderLine(ticket, AccountStorageService.getProfile())}
            </Typography>
          </Box>
        </Collapse>
      </Box>
      <Box
        aria-hidden
        sx={{
          height: '1px',
          mx: '2px',
          backgroundImage: `linear-gradient(to right, ${colors.line} 50%, transparent 50%)`,
          backgroundSize: '10px 1px',
          backgroundRepeat: 'repeat-x',
        }}
      />
      <BottomRow ticket={ticket} colors={colors} />
    </Paper>
  );
});
