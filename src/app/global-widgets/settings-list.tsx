import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  CircularProgress,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Switch,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { navigation } from '@/app/core/framework';
import { VAMEXPalette, byMode } from '@/app/core/theme/palette';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { customAppBar } from './custom-app-bar';

/** Leading icons of settings tiles. */
export const SETTINGS_TILE_ICON_SIZE = 32;

export interface SettingsTile {
  id: string;
  title: string;
  /** An icon component; it is drawn at the tiles' icon size. */
  leading?: ReactNode;
  /** Shown beside the title, at the end of the row. */
  value?: string;
  /** Shown under the title. */
  description?: string;
  /** False greys the tile out and ignores taps (default true). */
  enabled?: boolean;
  /** A switch tile shows this position; it changes only when `onPressed` changes what it shows. */
  switchValue?: boolean;
  /** Replaces the end of the row with a small progress ring (a request under way). */
  busy?: boolean;
  /** Leads to another screen: the row ends in a chevron. */
  navigates?: boolean;
  onPressed?: () => void;
}

export interface SettingsSection {
  id: string;
  title: string;
  tiles: readonly SettingsTile[];
}

function TileEnd({ tile, titleId, accent }: { tile: SettingsTile; titleId: string; accent: string }) {
  if (tile.busy) return <CircularProgress size={20} thickness={5} aria-hidden />;
  if (tile.switchValue !== undefined) {
    // Only a picture of the state: the row is the switch for assistive technology and taps.
    return (
      <Box component="span" aria-hidden sx={{ display: 'flex' }}>
        <Switch
          edge="end"
          checked={tile.switchValue}
          disabled={tile.enabled === false}
          // A disabled input is no control of its own inside the row's control.
          slotProps={{ input: { disabled: true, tabIndex: -1 } }}
          sx={{
            pointerEvents: 'none',
            '& .MuiSwitch-switchBase.Mui-checked': { color: accent },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: accent, opacity: 0.5 },
          }}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, maxWidth: '55%' }}>
      {tile.value !== undefined && tile.value !== '' && (
        <Typography
          id={`${titleId}-value`}
          variant="bodyMedium"
          noWrap
          sx={{ color: 'text.secondary', minWidth: 0 }}
        >
          {tile.value}
        </Typography>
      )}
      {tile.navigates && <ChevronRightIcon sx={{ color: 'text.secondary', flexShrink: 0 }} aria-hidden />}
    </Box>
  );
}

function SettingsTileRow({ tile, accent }: { tile: SettingsTile; accent: string }) {
  const titleId = useId();
  const dark = useDarkMode();
  const enabled = tile.enabled !== false;
  const isSwitch = tile.switchValue !== undefined;
  return (
    <ListItem disablePadding>
      <ListItemButton
        disabled={!enabled}
        onClick={tile.onPressed}
        {...(isSwitch ? { role: 'switch', 'aria-checked': tile.switchValue } : {})}
        // No label of its own: the name is the row's text as shown (title, description, value), so it
        // always contains the visible label.
        sx={{ minHeight: 60, px: 2, gap: 2 }}
      >
        {tile.leading && (
          <ListItemIcon
            aria-hidden
            sx={{
              minWidth: 0,
              color: byMode(dark, VAMEXPalette.charcoal, VAMEXPalette.iceBlue),
              '& svg': { fontSize: SETTINGS_TILE_ICON_SIZE },
            }}
          >
            {tile.leading}
          </ListItemIcon>
        )}
        <ListItemText
          sx={{ flex: 1, minWidth: 0, my: 1 }}
          primary={tile.title}
          secondary={tile.description}
          slotProps={{
            primary: { id: titleId, variant: 'bodyLarge', sx: { fontWeight: 500, fontSize: 15 } },
            secondary: {
              id: `${titleId}-description`,
              variant: 'bodyMedium',
              sx: { color: 'text.secondary', mt: 0.5, fontSize: 13 },
            },
          }}
        />
        <TileEnd tile={tile} titleId={titleId} accent={accent} />
      </ListItemButton>
    </ListItem>
  );
}

/** A list of titled sections of setting tiles, in the platform's material look. */
export const SettingsList = observer(function SettingsList({
  sections,
}: {
  sections: readonly SettingsSection[];
}) {
  const dark = useDarkMode();
  // Section titles and switches take the expo's colour; in dark mode that may be too dark to read,
  // so they are ice blue there.
  const titleColor = dark ? VAMEXPalette.iceBlue : VAMEXColors.expoMainColors.css;
  return (
    <Box sx={{ pb: 1 }}>
      {sections.map((section, index) => (
        <Box key={section.id}>
          {index > 0 && (
            <Divider
              sx={{ mx: 2, borderColor: byMode(dark, VAMEXPalette.silver, '#3a3a3a'), borderBottomWidth: 1 }}
            />
          )}
          <List
            aria-label={section.title}
            disablePadding
            sx={{ pb: 1 }}
            subheader={
              <ListSubheader
                disableSticky
                sx={{
                  bgcolor: 'transparent',
                  color: titleColor,
                  fontWeight: 700,
                  fontSize: 14,
                  lineHeight: '20px',
                  pt: 2.5,
                  pb: 0.5,
                }}
              >
                {section.title}
              </ListSubheader>
            }
          >
            {section.tiles.map((tile) => (
              <SettingsTileRow key={tile.id} tile={tile} accent={titleColor} />
            ))}
          </List>
        </Box>
      ))}
    </Box>
  );
});

/**
 * A settings screen: the app bar with only a back arrow, a scrolling body and an optional footer
 * fixed at the bottom.
 */
export function SettingsScreen({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {customAppBar({
        title,
        backOnPressed: () => navigation.back(),
        showExpoIcon: false,
        showHome: false,
        showQRScanner: false,
        showSettings: false,
      })}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
      {footer && <Box component="footer">{footer}</Box>}
    </Box>
  );
}
