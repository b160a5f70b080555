import { Box, Button, Typography } from '@mui/material';
import { tr } from '@/app/core/framework';
import { CommonUtils } from '@/app/session/common-utils';
import { UiUtils } from '@/app/global-widgets/ui-utils';

const RELOAD_BLUE = '#084b8a';

/** A hall whose map document cannot be had; reload tries every tab again while online. */
export function NoMapAvailable({ onReload }: { onReload: () => void }) {
  const reload = async () => {
    // Offline, the check shows its own snack bar and nothing else happens.
    if (!(await CommonUtils.checkConnectionShowingSnackBar())) return;
    UiUtils.snackBar(tr('please_wait_refreshing'));
    onReload();
  };
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        bgcolor: '#ffffff',
      }}
    >
      <Typography component="p" sx={{ color: '#000000', textAlign: 'center', whiteSpace: 'pre-line' }}>
        {tr('no_map_data_available')}
      </Typography>
      <Button
        variant="contained"
        onClick={() => void reload()}
        sx={{ bgcolor: RELOAD_BLUE, color: '#ffffff', '&:hover': { bgcolor: RELOAD_BLUE } }}
      >
        {tr('reload')}
      </Button>
    </Box>
  );
}
