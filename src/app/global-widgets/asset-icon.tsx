export interface AssetIconProps {
  /** An SVG or PNG shipped with the app, such as "assets/images/icons/general/tenancy.svg". */
  path: string;
  size: number;
  /** The tint: the picture's shape painted in this colour. */
  color: string;
  /** A turn in radians (the networking symbol stands a quarter turn anticlockwise). */
  rotate?: number;
}

/** The URL of a shipped asset, whatever the page's own path. */
export function assetUrl(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * A shipped icon drawn in one colour: the picture serves as a mask over the colour, so one file
 * serves every tint (bar, sheet, tiles) and dark mode.
 */
export function AssetIcon({ path, size, color, rotate = 0 }: AssetIconProps) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    // Plain inline styles: an icon drawn on a screen's first frame leaves no style to compute.
    <div
      aria-hidden
      data-icon={path}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        transform: rotate === 0 ? undefined : `rotate(${rotate}rad)`,
      }}
    />
  );
}
