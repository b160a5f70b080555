import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { debugLog } from '@/app/core/utils/debug-log';
import { FLAG_FOLDER, flagAssetPath } from './flag-asset';

/** Each flag's address, loaded when a flag is first shown, so the set never weighs on the start. */
const FLAG_URLS = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url',
  import: 'default',
});

function flagLoader(isoCode: string): (() => Promise<string>) | null {
  const path = flagAssetPath(isoCode);
  if (path === null) return null;
  return FLAG_URLS[`/node_modules/flag-icons/${path}`] ?? null;
}

/** The flag of a country by its ISO code, 4:3 in a square place; a code without a flag shows the placeholder. */
export function CountryFlag({ isoCode, size = 30 }: { isoCode: string; size?: number }) {
  const [loaded, setLoaded] = useState<{ code: string; url: string | null } | null>(null);
  const code = isoCode.trim().toLowerCase();
  useEffect(() => {
    const load = flagLoader(code);
    if (load === null) return;
    let current = true;
    load()
      .then((url) => current && setLoaded({ code, url }))
      .catch((error: unknown) => {
        debugLog(`The flag ${code} of ${FLAG_FOLDER} could not be loaded: ${String(error)}`);
        if (current) setLoaded({ code, url: null });
      });
    return () => {
      current = false;
    };
  }, [code]);
  const url = loaded?.code === code ? loaded.url : null;
  if (flagLoader(code) === null || (loaded?.code === code && url === null)) {
    return <FlagOutlinedIcon aria-hidden sx={{ fontSize: size, color: 'text.secondary' }} />;
  }
  return (
    <Box sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {url !== null && (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ width: size, height: (size * 3) / 4, borderRadius: '2px' }}
        />
      )}
    </Box>
  );
}
