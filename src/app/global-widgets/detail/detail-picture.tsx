import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import { Box, CircularProgress } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';

/**
 * A picture that falls back step by step: each URL in turn, then `last` (the image-not-supported
 * icon unless given). An empty URL is skipped at once.
 */
export function FallbackPicture({
  urls,
  size,
  fit = 'cover',
  alt = '',
  last,
  spinnerSize = 20,
}: {
  urls: readonly string[];
  size: { width: CSSProperties['width']; height: CSSProperties['height'] };
  fit?: CSSProperties['objectFit'];
  alt?: string;
  last?: () => ReactNode;
  spinnerSize?: number;
}): ReactNode {
  const [first, ...rest] = urls;
  if (first === undefined) {
    return last ? last() : <ImageNotSupportedOutlinedIcon sx={{ fontSize: 48, color: 'text.disabled' }} />;
  }
  return (
    <CustomCachedNetworkImage
      url={first}
      alt={alt}
      width={size.width}
      height={size.height}
      fit={fit}
      placeholder={() => (
        <Box sx={{ ...size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={spinnerSize} aria-hidden />
        </Box>
      )}
      errorView={() => (
        <FallbackPicture urls={rest} size={size} fit={fit} alt={alt} last={last} spinnerSize={spinnerSize} />
      )}
    />
  );
}
