import { action, makeObservable, observable } from 'mobx';

/** The expo main colour before any expo sets its own, and after the visitor changes the expo. */
export const DEFAULT_EXPO_MAIN_COLOR = 0xff424242;

/** The expo main colour; observable, so screens built on it follow the selected expo. */
export class ExpoMainColors {
  mainColor: number = DEFAULT_EXPO_MAIN_COLOR;

  constructor() {
    makeObservable(this, { mainColor: observable, setMainColor: action });
  }

  setMainColor(color: number): void {
    this.mainColor = color >>> 0;
  }

  /** The colour as a CSS value. */
  get css(): string {
    return argbToCss(this.mainColor);
  }
}

export class VAMEXColors {
  private static main: ExpoMainColors | null = null;

  static get expoMainColors(): ExpoMainColors {
    VAMEXColors.main ??= new ExpoMainColors();
    return VAMEXColors.main;
  }

  static setExpoDefaultColors(): void {
    VAMEXColors.expoMainColors.setMainColor(DEFAULT_EXPO_MAIN_COLOR);
  }
}

/** 0xAARRGGBB to a CSS colour (opaque colours as #rrggbb, others as rgba()). */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
