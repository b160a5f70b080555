import PublicIcon from '@mui/icons-material/Public';
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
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
  const shown = code === null ? null : (loaded.get(code) ?? url);
  if (load === undefined || shown === null) {
    return <PublicIcon aria-hidden sx={{ fontSize: size, color: 'text.secondary', flexShrink: 0 }} />;
  }
  return (
    <Box
      component="img"
      src={shown}
      alt=""
      sx={{ width: size, height: size * 0.75, objectFit: 'cover', borderRadius: '3px', flexShrink: 0 }}
    />
  );
}
