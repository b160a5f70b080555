import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './custom-cached-network-image.module.css';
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
  const picture = useRef<HTMLImageElement>(null);
  // A picture the page holds already is whole as soon as it is in the page: it shows in the same
  // frame instead of a spinner until its load event, a task later.
  useLayoutEffect(() => {
    const img = picture.current;
    if (state === 'loading' && img !== null && img.complete && img.naturalWidth > 0) {
      rememberLoadedPicture(url);
      setLoad({ url, state: 'loaded' });
    }
  }, [state, url]);

  if (state === 'failed') return <>{errorView?.()}</>;
  return (
    <>
      {state === 'loading' && placeholder?.()}
      {/* The fade-in lasts as long as the picture view's default (500 ms). */}
      <img
        ref={picture}
        src={url}
        alt={alt}
        decoding="async"
        onLoad={() => {
          rememberLoadedPicture(url);
          setLoad((last) => (last.url === url && last.state === 'loaded' ? last : { url, state: 'loaded' }));
        }}
        onError={() => setLoad({ url, state: 'failed' })}
        className={state === 'loaded' ? styles.loaded : styles.loading}
        style={state === 'loaded' ? { width, height, objectFit: fit } : undefined}
      />
    </>
  );
}
