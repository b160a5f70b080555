import { Box } from '@mui/material';

export const BUILDING_PICTURE = '/assets/images/vamex_building.png';
/** The same picture at a seventh of the bytes; the PNG stays for browsers without WebP. */
export const BUILDING_PICTURE_WEBP = '/assets/images/vamex_building.webp';
export const WHITE_LOGO = '/assets/images/vamex_logo_transparent_white.png';

/**
 * The fair building behind the start screen, mirrored and turned by 4 degrees, enlarged so its
 * turned edges stay outside the screen, under a half-opaque charcoal veil that keeps white text
 * readable in both themes. It is fetched last and decoded off the main thread: the script and the
 * expo list are what the visitor waits for, the veiled picture only dresses them.
 */
export function ExpoSelectionBackdrop() {
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <picture>
        <source type="image/webp" srcSet={BUILDING_PICTURE_WEBP} />
        <Box
          component="img"
          src={BUILDING_PICTURE}
          alt=""
          // The picture's own size; the styles stretch it over the screen.
          width={900}
          height={1600}
          fetchPriority="low"
          decoding="async"
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center bottom',
            transform: 'scaleX(-1) rotate(0.0698rad) scale(1.3)',
            transformOrigin: 'center 75%',
          }}
        />
      </picture>
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(66, 66, 66, 0.5)' }} />
    </Box>
  );
}
