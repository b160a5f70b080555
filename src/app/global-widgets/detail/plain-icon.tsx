import type { CSSProperties } from 'react';
import { ICON_PATHS_24 } from './plain-icon-paths';
import styles from './plain-icon.module.css';

export type PlainIconName = keyof typeof ICON_PATHS_24;

/**
 * A Material icon as a plain SVG in the current text colour, `size` pixels square. Its test id
 * is the Material component's ("StarIcon"), so a test finds it by the same name.
 */
export function PlainIcon({
  name,
  size = 24,
  className,
  style,
  dataIcon,
}: {
  name: PlainIconName;
  size?: number;
  className?: string;
  style?: CSSProperties;
  /** The catalogue icon path the icon stands for, where it stands for one. */
  dataIcon?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden
      focusable="false"
      className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      style={style}
      data-icon={dataIcon}
      data-testid={`${name.charAt(0).toUpperCase()}${name.slice(1)}Icon`}
    >
      {ICON_PATHS_24[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
