import { Box, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import { useMemo } from 'react';
import { tr } from '@/app/core/framework';
import { sanitizeMarkup } from '@/app/global-widgets/markup/markup-sanitizer';
import { UiUtils } from '@/app/global-widgets/ui-utils';

/** A link in the markup opens through the launcher (http and https only), never in the app's page. */
function openLinkOf(event: MouseEvent) {
  const link = (event.target as Element).closest('a');
  if (link === null) return;
  event.preventDefault();
  UiUtils.launchWebsite(link.getAttribute('href') ?? '');
}

/** The event's markup, reduced to the allow-list, or its plain text, or "no description". */
export function EventDescription({ markup, text }: { markup: string; text: string }) {
  const html = useMemo(() => sanitizeMarkup(markup), [markup]);
  if (html.trim() !== '') {
    return (
      <Box
        data-testid="event-markup"
        onClick={openLinkOf}
        sx={{ mt: 2, typography: 'body2', '& a': { color: 'primary.main' }, '& p': { my: 1 } }}
        // The markup passed the sanitiser's allow-list just above.
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  }
  return (
    <Typography variant="body2" sx={{ mt: 2, whiteSpace: 'pre-line', userSelect: 'text' }}>
      {text === '' ? tr('no_description_available') : text}
    </Typography>
  );
}
