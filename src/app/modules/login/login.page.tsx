/*
 * Draws the login form, either as a page of its own or as a tab of the shell, under the same app
 * bar. The texts, the masking and the button's phase live in LoginController, not in component
 * state, so the form can be unmounted and drawn again without losing what was typed. Fields send
 * each change to the controller, and the observer form redraws from it. Submitting calls
 * submitLogin, which also decides where to go afterwards; this code does no navigation itself.
 */
import ClearIcon from '@mui/icons-material/Clear';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MailOutlineIcon from '@mui/icons-material/EmailOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { registry, tr, useController } from '@/app/core/framework';
import { VAMEXPalette, byMode } from '@/app/core/theme/palette';
import { ROBOTO } from '@/app/core/theme/fonts';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { ExpoLogoPicture } from '@/app/modules/expo-home/components/expo-logo-picture';
import { loginButton } from './components/login-button';
import { LoginField } from './components/login-field';
import { LoginController } from './login.controller';

/**
 * Used in two cases: as the fallback handed to the expo's logo picture, and as the only picture
 * when no expo record could be read.
 */
const LOGO_FALLBACK = 'assets/images/vamex_logo_transparent.png';
/** The shop's name, the same in both languages. */
const TICKET_SHOP = 'Ticketshop';

/**
 * LoginForm mounts this box only while the controller has a shop link. The link is not passed in:
 * openTicketShop reads it again at the tap and opens nothing if it has become empty.
 */
function TicketShopBox({ controller }: { controller: LoginController }) {
  const dark = useDarkMode();
  const text = byMode(dark, VAMEXPalette.charcoal, VAMEXPalette.mist);
  return (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        mt: '12px',
      }}
    >
      <Typography
        component="p"
        sx={{ m: 0, fontWeight: 700, fontSize: 14, color: text, textAlign: 'center' }}
      >
        {tr('login_not_yet_registered_label').toUpperCase()}
      </Typography>
      <ButtonBase
        onClick={() => controller.openTicketShop()}
        sx={{
          width: '100%',
          maxWidth: 600,
          height: 46,
          border: `1px solid ${byMode(dark, VAMEXPalette.charcoal, VAMEXPalette.mist)}`,
          borderRadius: '8px',
          color: text,
          fontSize: 15,
          fontWeight: 500,
          letterSpacing: '0.05em',
          fontFamily: ROBOTO,
        }}
      >
        {TICKET_SHOP.toUpperCase()}
      </ButtonBase>
      <Typography
        component="p"
        sx={{ m: 0, fontSize: 11, color: byMode(dark, '#616161', '#a9abae'), textAlign: 'center' }}
      >
        {tr('login_register_without_ticket_label').toUpperCase()}
      </Typography>
    </Box>
  );
}

/**
 * Must be an observer, because it reads the e-mail, password and masking during render and the
 * inputs are controlled: without it, typed text would not appear. The button's phase is read
 * inside LoginButton, so a phase change alone redraws just the button.
 */
const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  const dark = useDarkMode();
  // Null when the controller's lookup threw; the form stays usable then and only the logo changes.
  const expo = controller.expo;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page and drop the state
        // held in memory.
        event.preventDefault();
        // Leads to the same method as the button's tap; if both arrive, the second finds the phase
        // no longer idle and does nothing.
        void controller.submitLogin();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        px: '20px',
        py: '24px',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 600,
          aspectRatio: '16 / 9',
          bgcolor: '#ffffff',
          borderRadius: '10px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: '12px',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        }}
      >
        {expo ? (
          <ExpoLogoPicture expo={expo} fallbackAsset={LOGO_FALLBACK} fallbackScale={0.6} />
        ) : (
          <Box component="img" src={LOGO_FALLBACK} alt="" sx={{ width: '60%', objectFit: 'contain' }} />
        )}
      </Box>
      <Typography
        component="h2"
        sx={{
          m: 0,
          fontWeight: 700,
          fontSize: 15,
          textAlign: 'center',
          color: byMode(dark, VAMEXPalette.charcoal, VAMEXPalette.mist),
        }}
      >
        {tr('login_enter_ticketshop_label').toUpperCase()}
      </Typography>
      <LoginField
        value={controller.email}
        onChange={(text) => controller.setEmail(text)}
        placeholder={tr('email')}
        icon={MailOutlineIcon}
        autoComplete="username"
        action={{ icon: <ClearIcon />, label: tr('clear_text'), onClick: () => controller.setEmail('') }}
      />
      <LoginField
        value={controller.password}
        onChange={(text) => controller.setPassword(text)}
        placeholder={tr('password')}
        icon={LockOutlinedIcon}
        masked={controller.hidePassword}
        autoComplete="current-password"
        action={{
          icon: controller.hidePassword ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />,
          label: tr(controller.hidePassword ? 'show_password' : 'hide_password'),
          // Flips the one flag that drives three things above: the input's type, the eye icon and
          // its spoken label. While masked, the icon and label offer to show the password.
          onClick: () => controller.toggleHidePassword(),
        }}
      />
      <Box sx={{ width: '100%', maxWidth: 600 }}>
        {loginButton(controller.button, () => void controller.submitLogin(), tr('login'))}
      </Box>
      {controller.ticketShopLink !== '' && <TicketShopBox controller={controller} />}
    </Box>
  );
});

/**
 * Looks the controller up only when mounted, so a shell whose current tab is another one doesn't
 * ask for it here. It also provides the scrolling area around the form.
 */
function LoginContent() {
  const controller = useController(LoginController);
  // A minimum height of 0 lets this flex child become smaller than the form, so a short screen
  // scrolls here and the app bar stays in place.
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <LoginForm controller={controller} />
    </Box>
  );
}

/** Inside the shell the login is drawn only while the shell shows its tab. */
const ShownWhileCurrent = observer(function ShownWhileCurrent() {
  // The shell may not be registered; currentTab is then undefined, which doesn't match the login
  // key, and nothing is drawn.
  const shell = registry.maybeFind(BottomNavBarController);
  return shell?.currentTab === MenuItemKeys.login ? <LoginContent /> : null;
});

/** The ticket-shop login, as its own page or as the shell's login tab. */
export function LoginPage({ inShell = false }: { inShell?: boolean }) {
  // The app bar sits outside the tab check, so in the shell it is drawn even while the form is
  // not. The home button appears only there.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {customAppBar({ title: tr('login'), showNavBack: false, showHome: inShell })}
      {inShell ? <ShownWhileCurrent /> : <LoginContent />}
    </Box>
  );
}

/**
 * Takes no props and fixes inShell to true, for use where a bare component is needed.
 */
export function LoginTabPage() {
  return <LoginPage inShell />;
}
