import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import { flagCode } from '@/app/global-widgets/country-flag/flag-asset';

// Regional indicator letters: two of them make the flag of an ISO country code.
const REGIONAL_A = 0x1f1e6;

/** The flag of a country for its ISO code; a code that names none shows the placeholder. */
export function CountryFlag({ isoCode, size = 30 }: { isoCode: string; size?: number }) {
  const code = flagCode(isoCode.trim());
  if (code === null) return <FlagOutlinedIcon aria-hidden sx={{ fontSize: size, color: 'text.secondary' }} />;
  const flag = String.fromCodePoint(...[...code].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 97));
  return (
    <span role="img" aria-label={code.toUpperCase()} style={{ fontSize: size * 0.8, lineHeight: 1 }}>
      {flag}
    </span>
  );
}
