import ConstructionOutlinedIcon from '@mui/icons-material/ConstructionOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { navigation, tr, type TranslationKey } from '@/app/core/framework';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { Routes } from '@/app/routes/routes';

export interface PlaceholderPageProps {
  /** The translation key of the screen's title. */
  titleKey: TranslationKey;
}

/** Back to the screen below, or to the expo's home when the route was opened on its own. */
function leave(): void {
  if (!navigation.back()) void navigation.offAllNamed(Routes.EXPO_HOME);
}

/** What a route shows until its screen is built: the app bar and a short empty state. */
export const PlaceholderPage = observer(function PlaceholderPage({ titleKey }: PlaceholderPageProps) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {customAppBar({ title: tr(titleKey), backOnPressed: leave })}
      <Box
        role="status"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
          textAlign: 'center',
        }}
      >
        <ConstructionOutlinedIcon sx={{ fontSize: 56, color: 'action.active', opacity: 0.7 }} />
        <Typography variant="titleMedium" component="p">
          {tr('view_not_available')}
        </Typography>
      </Box>
    </Box>
  );
});
