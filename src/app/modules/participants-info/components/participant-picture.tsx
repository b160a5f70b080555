import { Box } from '@mui/material';
import { FallbackPicture } from '@/app/global-widgets/detail/detail-picture';

/** A person's picture, 55 by 55 with rounded corners; a picture that loads neither way leaves its place empty. */
export function ParticipantPicture({ url }: { url: string }) {
  return (
    <Box sx={{ width: 55, height: 55, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}>
      <FallbackPicture urls={[url, url]} size={{ width: 55, height: 55 }} last={() => null} />
    </Box>
  );
}
