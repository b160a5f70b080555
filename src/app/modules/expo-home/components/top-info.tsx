/*
 * Renders the coloured band at the top of the expo home from one expo record. The logo circle and
 * the gap beside it keep their width, and the text column takes what is left: the name without its
 * start year, then the date range. Both texts go through FitText with a largest and a smallest
 * size. Nothing is held here between renders.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { sp } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { CommonUtils } from '@/app/session/common-utils';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { FitText } from '@/app/global-widgets/fit-text';
import { expoDisplayName } from '../expo-display-name';
import { ExpoLogoPicture } from './expo-logo-picture';

export const LOGO_FALLBACK_PICTURE = 'assets/images/vamex_logo_icon_white_bg.png';

/** The band over the tiles: the expo's logo in a white circle, its name and its dates. */
export const TopInfo = observer(function TopInfo({ expo }: { expo: ExpoModel }) {
  // One value serves as width and height, so the 50% radius gives a true circle. If sp leaves
  // sizes unscaled, the band's padding leaves 85 - 30 = 55 px for a 70 px circle; centred, it
  // reaches from 2.5 to 72.5 px and still lies within the band.
  const circle = sp(70);
  // The text column's minWidth of 0 lets it become narrower than its content; without it a long
  // name could widen the row instead of being fitted.
  return (
    <Box
      sx={{
        height: sp(85),
        bgcolor: VAMEXColors.expoMainColors.css,
        px: '20px',
        pt: '10px',
        pb: '20px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: circle,
          height: circle,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: '#ffffff',
          p: '10px',
          boxSizing: 'border-box',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
        }}
      >
        <ExpoLogoPicture expo={expo} fallbackAsset={LOGO_FALLBACK_PICTURE} />
      </Box>
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <FitText
          component="h1"
          text={expoDisplayName(expo.expoName, expo.expoStart)}
          maxSize={sp(20)}
          minSize={12}
          sx={{ m: 0, color: '#ffffff', fontWeight: 700 }}
        />
        <FitText
          text={CommonUtils.formatDatesFromTo(expo.expoStart, expo.expoEnd)}
          maxSize={16}
          minSize={8}
          sx={{ color: '#ffffff', fontWeight: 400, mt: '2px' }}
        />
      </Box>
    </Box>
  );
});
