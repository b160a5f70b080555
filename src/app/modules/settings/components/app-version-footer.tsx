/*
 * Shows the app's name and version after two asynchronous lookups have both answered. The effect
 * starts them on mount, and its cleanup makes a late answer have no effect.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { CommonUtils } from '@/app/session/common-utils';

/** "<app name> v<version>", once both are known; nothing before that. */
export function AppVersionFooter() {
  const [line, setLine] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void Promise.all([CommonUtils.getAppName(), CommonUtils.getAppVersion()])
      .then(([name, version]) => {
        // An empty name or version leaves the line unset, just as a failed lookup does.
        if (live && name && version) setLine(`${name} v${version}`);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <Box sx={{ py: 1.5, minHeight: 44, textAlign: 'center' }}>
      {line && (
        <Typography
          sx={{ fontFamily: '"Roboto Mono", ui-monospace, monospace', fontSize: 12, color: 'text.secondary' }}
        >
          {line}
        </Typography>
      )}
    </Box>
  );
}
