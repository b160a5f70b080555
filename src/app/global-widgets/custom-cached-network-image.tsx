import { Box } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { isPictureLoaded, rememberLoadedPicture } from './loaded-pictures';

export interface CustomCachedNetworkImageProps {
  url: string;
  /** Shown while the picture loads. */
  placeholder?: () => ReactNode;
  /** Shown when the picture cannot be loaded (an empty URL included). */
  errorView?: () => ReactNode;
  /** The picture's text alternative; "" for a decorative picture. */
  alt?: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: CSSProperties['objectFit'];
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The picture view's own fade-in, as long as its default. */
const FADE_IN_MS = 500;

/**
 * A picture from the network. The browser's HTTP cache and the service worker's picture cache keep it,
 * so it shows again offline once it was seen.
 */
export function CustomCachedNetworkImage({
  url,
  placeholder,
  errorView,
  alt = '',
  width,
  height,
  fit,
}: CustomCachedNetworkImageProps) {
  // The state belongs to one URL; a new URL starts loading again.
  // A picture this page has loaded before is drawn at once, with no placeholder frame before it.
  const initial = (): LoadState => (isPictureLoaded(url) ? 'loaded' : 'loading');
  const [load, setLoad] = useState<{ url: string; state: LoadState }>(() => ({ url, state: initial() }));
  const state: LoadState = url.trim() === '' ? 'failed' : load.url === url ? load.state : initial();

  if (state === 'failed') return <>{errorView?.()}</>;
  return (
    <>
      {state === 'loading' && placeholder?.()}
      <Box
        component="img"
        src={url}
        alt={alt}
        decoding="async"
        onLoad={() => {
          rememberLoadedPicture(url);
          setLoad((last) => (last.url === url && last.state === 'loaded' ? last : { url, state: 'loaded' }));
        }}
        onError={() => setLoad({ url, state: 'failed' })}
        sx={
          state === 'loaded'
            ? {
                display: 'block',
                width,
                height,
                maxWidth: '100%',
                objectFit: fit,
                '@keyframes picture-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
                animation: `picture-fade ${FADE_IN_MS}ms ease-out`,
              }
            : // Loading out of sight, so the placeholder alone takes the space.
              { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }
        }
      />
    </>
  );
}
