import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { sp, tr } from '@/app/core/framework';
import { formatDatesFromTo } from '@/app/core/utils/common-format';
import { VAMEXPalette } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { FitText } from '@/app/global-widgets/fit-text';
import { StyledCard } from '@/app/global-widgets/styled-card';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import { deleteExpo, firstLogoUrl, openExpoWeb, updateExpo } from './expo-card-actions';
import { SwipeableCard, type SwipeAction } from './swipeable-card';

const LOGO_BOX = 60;
/**
 * The name starts at 12 scaled points and the dates at 10 (never above 24 and 16) and each shrinks
 * to 12 pixels at least to fit its one line.
 */
const NAME = { scaled: 12, max: 24, min: 12 };
const DATES = { scaled: 10, max: 16, min: 12 };
/** The cards let the building behind them show through. */
const CARD_FILL = { light: 'rgba(240, 242, 246, 0.8)', dark: 'rgba(40, 40, 40, 0.6)' };
const DATES_COLOR = { light: 'rgba(66, 66, 66, 0.8)', dark: VAMEXPalette.mist };

function ExpoLogo({ url }: { url: string }) {
  return (
    <Box
      sx={{
        width: LOGO_BOX,
        height: LOGO_BOX,
        flexShrink: 0,
        bgcolor: VAMEXPalette.cloud,
        borderRadius: `${Spacings.borderRadiusSmall}px`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: VAMEXPalette.charcoal,
      }}
    >
      <CustomCachedNetworkImage
        url={url}
        width={LOGO_BOX}
        height={LOGO_BOX}
        fit="contain"
        placeholder={() => <CircularProgress size={24} aria-hidden sx={{ color: VAMEXPalette.charcoal }} />}
        errorView={() => <ImageNotSupportedOutlinedIcon aria-hidden sx={{ fontSize: 45 }} />}
      />
    </Box>
  );
}

/** One expo: logo, name and dates; a tap opens the expo's web page. */
export const ExpoCard = observer(function ExpoCard({
  expo,
  swipeable,
}: {
  expo: IncomingExpoModel;
  swipeable: boolean;
}) {
  const dark = useDarkMode();
  useScreenWidth();
  const dates = formatDatesFromTo(expo.expoStart, expo.expoEnd);
  const card = (
    <StyledCard
      isBordered={false}
      margin={0}
      color={dark ? CARD_FILL.dark : CARD_FILL.light}
      child={
        <ButtonBase
          onClick={() => openExpoWeb(expo)}
          sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', p: '10px', gap: '10px' }}
        >
          <ExpoLogo url={firstLogoUrl(expo)} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FitText
              text={expo.expoName}
              component="span"
              maxSize={Math.max(NAME.min, Math.min(NAME.max, sp(NAME.scaled)))}
              minSize={NAME.min}
              sx={(theme) => ({
                ...theme.typography.displaySmall,
                m: 0,
                textTransform: 'uppercase',
                lineHeight: 1.3,
              })}
            />
            <FitText
              text={dates}
              maxSize={Math.max(DATES.min, Math.min(DATES.max, sp(DATES.scaled)))}
              minSize={DATES.min}
              sx={(theme) => ({
                mt: '4px',
                fontFamily: theme.typography.fontFamily,
                color: dark ? DATES_COLOR.dark : DATES_COLOR.light,
                fontWeight: 500,
              })}
            />
          </Box>
        </ButtonBase>
      }
    />
  );
  if (!swipeable) return card;
  const actions: SwipeAction[] = [
    {
      label: tr('update'),
      ariaLabel: `${tr('update')}: ${expo.expoName}`,
      icon: <RefreshIcon />,
      background: VAMEXPalette.charcoal,
      onPressed: () => void updateExpo(expo),
    },
    {
      label: tr('delete'),
      ariaLabel: `${tr('delete')}: ${expo.expoName}`,
      icon: <DeleteOutlinedIcon />,
      // The app's error red, a shade darker, so its small white label reads (4.7 : 1).
      background: '#d63a33',
      onPressed: () => deleteExpo(expo),
    },
  ];
  return <SwipeableCard actions={actions}>{card}</SwipeableCard>;
});
