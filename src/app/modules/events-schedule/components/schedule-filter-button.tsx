/*
 * Draws the floating filter button of the programme and, while it is open, four smaller buttons
 * above it. Whether the menu is open is local state; the filter values live in the controller,
 * which the component observes, so the favourites star follows a change made elsewhere. Favourites
 * are toggled directly on the controller, while the other actions open a sheet or dialog that
 * receives the same controller and writes the choice back to it. Running an action leaves the menu
 * open; the large button closes it.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import CategoryIcon from '@mui/icons-material/Category';
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, Fab, Zoom } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import type { EventsScheduleController } from '../events-schedule.controller';
import { openCategoriesFilter, openHallsFilter, openSpeakersFilter } from './schedule-filter-sheets';

const HALLS_ICON = 'assets/images/icons/general/home_pin.svg';
/** The actions open over this height above the button, one above the other. */
const DISTANCE = 140;
const WHITE = '#ffffff';

interface Action {
  /**
   * Doubles as the React key and the accessible name, so two actions must not share a label.
   */
  label: string;
  icon: ReactNode;
  /**
   * Left out for the actions that open a sheet: React then drops aria-pressed, and they are
   * announced as plain buttons, not as toggles.
   */
  selected?: boolean;
  run: () => void;
}

/**
 * The programme's filter button: favourites, halls, speakers and conference titles. It sits on the
 * side of the visitor's hand.
 */
export const ScheduleFilterButton = observer(function ScheduleFilterButton({
  controller,
}: {
  controller: EventsScheduleController;
}) {
  // Closing takes the group out of the tree at once, so Zoom plays when the actions appear and not
  // when they go.
  const [open, setOpen] = useState(false);
  const dark = useDarkMode();
  const color = VAMEXColors.expoMainColors.css;
  // On the dark page the unselected actions are raised grey discs with white symbols.
  const idle = dark ? { bg: '#424242', fg: WHITE } : { bg: '#ffffff', fg: color };
  // One side is set and the other left out; with both, the absolutely placed box would stretch
  // between the two edges.
  const side = controller.isLeftHanded ? { left: 16 } : { right: 16 };
  // The group is laid out with column-reverse, so the first entry sits nearest the large button
  // and the last one at the top.
  const actions: Action[] = [
    {
      label: tr('general_favorite'),
      icon: controller.showFavoritesOnly ? <StarIcon /> : <StarBorderIcon />,
      selected: controller.showFavoritesOnly,
      run: () => controller.toggleFilterForFavorites(),
    },
    {
      label: tr('general_halls'),
      icon: <AssetIcon path={HALLS_ICON} size={24} color="currentColor" />,
      run: () => openHallsFilter(controller),
    },
    { label: tr('speakers'), icon: <CampaignIcon />, run: () => openSpeakersFilter(controller) },
    {
      label: tr('general_categories'),
      icon: <CategoryIcon />,
      run: () => openCategoriesFilter(controller),
    },
  ];
  return (
    <Box
      sx={{
        position: 'absolute',
        bottom: 16,
        ...side,
        zIndex: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      {open && (
        <Box
          role="group"
          aria-label={tr('general_filter')}
          sx={{ display: 'flex', flexDirection: 'column-reverse', gap: 1.5, maxHeight: DISTANCE * 2 }}
        >
          {actions.map((action) => (
            <Zoom in key={action.label}>
              <Fab
                size="small"
                aria-label={action.label}
                aria-pressed={action.selected}
                onClick={action.run}
                sx={{
                  bgcolor: action.selected ? color : idle.bg,
                  color: action.selected ? WHITE : idle.fg,
                  '&:hover': { bgcolor: action.selected ? color : idle.bg },
                }}
              >
                {action.icon}
              </Fab>
            </Zoom>
          ))}
        </Box>
      )}
      <Fab
        aria-label={tr('general_filter')}
        aria-expanded={open}
        onClick={() => setOpen((now) => !now)}
        sx={{ bgcolor: color, color: WHITE, '&:hover': { bgcolor: color } }}
      >
        {open ? <CloseIcon /> : <FilterListIcon />}
      </Fab>
    </Box>
  );
});
