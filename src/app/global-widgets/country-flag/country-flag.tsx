import { useEffect, useState } from 'react';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { PlainIcon } from '@/app/global-widgets/detail/plain-icon';
import { flagCode } from './flag-asset';

// The flag-icons set is bundled: each flag is a chunk of its own, loaded the first time it is shown
// and kept by the service worker with the app's other files, so flags show offline and a country
// list loads only the flags it shows.
const FLAG_LOADERS = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url',
  import: 'default',
});

const loaded = new Map<string, string>();

function loaderOf(code: string): (() => Promise<string>) | undefined {
  return FLAG_LOADERS[`/node_modules/flag-icons/flags/4x3/${code}.svg`];
}

/**
 * Starts loading a flag a screen about to be drawn shows, so that the flag is at hand when the
 * screen is built instead of following it in a later frame.
 */
export async function loadFlagAhead(isoCode: string): Promise<void> {
  const code = flagCode(isoCode);
  const load = code === null || loaded.has(code) ? undefined : loaderOf(code);
  if (code === null || load === undefined) return;
  try {
    loaded.set(code, await load());
  } catch {
    // The flag is tried again when it is shown.
  }
}

/** A country's flag by its ISO code; a code the set lacks, or no code, shows the globe. */
export function CountryFlag({ isoCode, size = 30 }: { isoCode: string; size?: number }) {
  const code = flagCode(isoCode);
  const load = code === null ? undefined : loaderOf(code);
  const [url, setUrl] = useState<string | null>(code === null ? null : (loaded.get(code) ?? null));
  useEffect(() => {
    if (code === null || load === undefined || loaded.has(code)) return;
    let live = true;
    load()
      .then((found) => {
        loaded.set(code, found);
        if (live) setUrl(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [code, load]);
  const dark = useDarkMode();
  const shown = code === null ? null : (loaded.get(code) ?? url);
  if (load === undefined || shown === null) {
    // The theme's secondary text colour.
    const color = dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)';
    return <PlainIcon name="public" size={size} style={{ color }} />;
  }
  return (
    <img
      src={shown}
      alt=""
      style={{ width: size, height: size * 0.75, objectFit: 'cover', borderRadius: 3, flexShrink: 0 }}
    />
  );
}
