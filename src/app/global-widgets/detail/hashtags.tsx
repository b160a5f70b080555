import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import type { Classification } from '@/app/data/models/common/classification.model';

/** The categories of an entry as bold "#" texts in the expo's colour. */
export const Hashtags = observer(function Hashtags({ list }: { list: readonly Classification[] }) {
  if (list.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label="#"
      sx={{ display: 'flex', flexWrap: 'wrap', listStyle: 'none', m: 0, p: 0 }}
    >
      {list.map((classification, index) => (
        <Typography
          key={`${classification.id}-${index}`}
          component="li"
          sx={{ p: '5px', fontWeight: 700, fontSize: 14, color: VAMEXColors.expoMainColors.css }}
        >
          #{classification.title.getLocalValue()}
        </Typography>
      ))}
    </Box>
  );
});

export function hashtags(list: readonly Classification[]) {
  return <Hashtags list={list} />;
}
