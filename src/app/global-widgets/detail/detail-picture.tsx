import type { CSSProperties, ReactNode } from 'react';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { PlainIcon } from './plain-icon';
import { PlainSpinner } from './plain-spinner';

/** The theme's disabled text colour, for the icon of a picture that could not be shown. */
function NoPicture() {
  const dark = useDarkMode();
  return (
    <PlainIcon
      name="imageNotSupportedOutlined"
      size={48}
      style={{ color: dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.38)' }}
    />
  );
}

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
    return last ? last() : <NoPicture />;
  }
  return (
    <CustomCachedNetworkImage
      url={first}
      alt={alt}
      width={size.width}
      height={size.height}
      fit={fit}
      placeholder={() => (
        <span style={{ ...size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlainSpinner size={spinnerSize} />
        </span>
      )}
      errorView={() => (
        <FallbackPicture urls={rest} size={size} fit={fit} alt={alt} last={last} spinnerSize={spinnerSize} />
      )}
    />
  );
}
