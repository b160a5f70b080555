/*
 * Draws a bar with a language switch and below it a spinner, an error with a retry, or the list of
 * expos, as the kind of the controller's load decides. The page is an observer, so replacing load
 * redraws it. Retry only calls the controller's fetch again, and the spinner then returns because
 * fetch sets loading first.
 */
import {
  Alert,
  AppBar,
  Box,
  Button,
  CircularProgress,
  List,
  ListItem,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { setLocale, currentLanguageCode, tr, useController } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/core/utils/app-storage-utils';
import { ExpoPreviewController } from './expo-preview.controller';

/**
 * Both texts must parse as dates, since Intl's format throws a RangeError on an invalid one. The
 * days are those of the browser's time zone.
 */
function formatRange(start: string, end: string): string {
  const format = new Intl.DateTimeFormat(currentLanguageCode(), { dateStyle: 'medium' });
  return `${format.format(new Date(start))} – ${format.format(new Date(end))}`;
}

export const ExpoPreviewPage = observer(function ExpoPreviewPage() {
  const controller = useController(ExpoPreviewController);
  const { load } = controller;
  // The button offers a single target: "en" while German is shown, "de" in every other case.
  const other = currentLanguageCode() === 'de' ? 'en' : 'de';
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
      <AppBar position="sticky" sx={{ bgcolor: '#424242' }}>
        <Toolbar>
          <Typography variant="h6" sx={{ flex: 1 }}>
            {tr('preview_title')}
          </Typography>
          <Button
            color="inherit"
            onClick={() => {
              // The running interface and the stored choice are set separately, so both calls need
              // the same code.
              setLocale(other);
              AppStorageUtils.writeAppLocale(other);
            }}
            aria-label={tr('preview_switch_language')}
          >
            {other.toUpperCase()}
          </Button>
        </Toolbar>
      </AppBar>
      {load.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label={tr('preview_loading')} />
        </Box>
      )}
      {load.kind === 'error' && (
        <Alert
          severity="error"
          sx={{ m: 2 }}
          action={
            <Button color="inherit" onClick={() => void controller.fetch()}>
              {tr('preview_retry').toUpperCase()}
            </Button>
          }
        >
          {tr('preview_error')}
        </Alert>
      )}
      {load.kind === 'done' && (
        <List aria-label={tr('preview_title')}>
          {load.expos.map((expo) => (
            <ListItem key={expo.expoCode} divider>
              <ListItemText primary={expo.expoName} secondary={formatRange(expo.expoStart, expo.expoEnd)} />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
});
