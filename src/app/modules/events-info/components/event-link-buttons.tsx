/*
 * Turns an event's links into a column of full-width buttons. The rules module decides the look,
 * address and label of each one, with the language read once per call so that label and address
 * match; a click goes on to `UiUtils.launchWebsite`.
 */
import { Box, Button } from '@mui/material';
import { currentLanguageCode } from '@/app/core/framework/tr';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import type { LinkModel } from '@/app/data/models/common/link.model';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { linkAddress, linkButtonKind, linkLabel } from '../events-info-rules';

/** The event's links, in their order: registration and tickets filled, the rest as text buttons. */
export function linkCollectionWidget(links: readonly LinkModel[]) {
  // Null instead of an empty box, whose top margin would leave a gap on the page.
  if (links.length === 0) return null;
  const language = currentLanguageCode();
  const color = VAMEXColors.expoMainColors.css;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
      {links.map((link, index) => {
        const filled = linkButtonKind(link.linkType) === 'filled';
        const address = linkAddress(link, language);
        return (
          <Button
            key={index}
            fullWidth
            variant={filled ? 'contained' : 'text'}
            onClick={() => {
              // A link whose address is not http or https keeps its button and label, but a click
              // does nothing.
              if (address !== null) UiUtils.launchWebsite(address);
            }}
            sx={
              filled
                ? { bgcolor: color, color: '#ffffff', '&:hover': { bgcolor: color } }
                : { color: 'text.primary', textDecoration: 'underline' }
            }
          >
            {linkLabel(link, language)}
          </Button>
        );
      })}
    </Box>
  );
}
