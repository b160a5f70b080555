/*
 * Draws the notification settings as two sections of tiles computed from the controller's
 * observable state on each render. Tile presses go to the controller or open the minutes dialog,
 * and the resulting state changes render the page again. Without the permission a banner appears
 * on top and the event tiles are disabled.
 */
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { tr, useController } from '@/app/core/framework';
import { ROBOTO } from '@/app/core/theme/fonts';
import { SettingsList, SettingsScreen, type SettingsSection } from '@/app/global-widgets/settings-list';
import { showMinutesDialog } from './components/minutes-dialog';
import { NotificationSettingsController } from './notification-settings.controller';

/** The Material palette's primary blue. */
const BANNER_BLUE = '#2196f3';
/** The section's title reads the same in both languages. */
const EVENTS_SECTION_TITLE = 'Events';

/**
 * The status role lets screen readers announce the text. Line breaks in the translation are kept,
 * and anything beyond five lines is cut off.
 */
function DisabledBanner() {
  return (
    <Box
      role="status"
      sx={{ bgcolor: BANNER_BLUE, p: '10px', display: 'flex', alignItems: 'center', gap: 1.25 }}
    >
      <InfoOutlinedIcon sx={{ color: '#ffffff' }} aria-hidden />
      <Typography
        sx={{
          color: '#ffffff',
          fontFamily: ROBOTO,
          fontSize: 12,
          fontWeight: 400,
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('please_enable_notifications')}
      </Typography>
    </Box>
  );
}

export const NotificationSettingsPage = observer(function NotificationSettingsPage() {
  const controller = useController(NotificationSettingsController);
  // Reading the fields during render is what subscribes the observer to them.
  const { notificationsAllowed, remindersEnabled, minutes } = controller;
  // A stored choice of "on" without the permission still shows as off. The choice itself is
  // untouched, so the switch shows on again once the permission returns.
  const reminderEnabled = remindersEnabled && notificationsAllowed;
  const sections: SettingsSection[] = [
    {
      id: 'general',
      title: tr('general'),
      tiles: [
        {
          id: 'all_notifications',
          title: tr('all_notifications'),
          leading: <NotificationsOutlinedIcon />,
          switchValue: notificationsAllowed,
          // The switch does not flip on the press; it follows the permission when the controller
          // has read it again.
          onPressed: () => void controller.toggleAllNotifications(),
        },
      ],
    },
    {
      id: 'events',
      title: EVENTS_SECTION_TITLE,
      tiles: [
        {
          id: 'notifications',
          title: tr('notifications'),
          leading: <NotificationsActiveOutlinedIcon />,
          switchValue: reminderEnabled,
          enabled: notificationsAllowed,
          // This tile can be pressed only with the permission, and then the switch shown equals
          // the stored choice that the toggle inverts.
          onPressed: () => controller.toggleAnticipatedNotification(),
        },
        {
          id: 'reminder',
          title: tr('reminder'),
          leading: <EventOutlinedIcon />,
          value: reminderEnabled ? `${minutes} ${tr('minutes')}` : undefined,
          enabled: reminderEnabled,
          navigates: true,
          // The dialog works on this same controller, so the tile behind it already shows the
          // number being typed.
          onPressed: () => showMinutesDialog(controller),
        },
      ],
    },
  ];
  return (
    <SettingsScreen title={tr('settings')}>
      {!notificationsAllowed && <DisabledBanner />}
      <SettingsList sections={sections} />
    </SettingsScreen>
  );
});
