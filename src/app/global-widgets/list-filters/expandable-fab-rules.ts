// Where the filter button's action buttons stand when it is open: a quarter circle from level with
// the open button (towards the middle of the screen) to straight above it.

/** Opening and closing the fan. */
export const FAB_ANIMATION_MS = 250;
/** The inner row stands this much closer to the open button than the outer one. */
export const SECOND_ROW_INSET = 60;

export interface FanOffset {
  angleDegrees: number;
  /** Towards the middle of the screen, fully open. */
  dx: number;
  /** Upwards, fully open. */
  dy: number;
}

/** Button i of n at i × 90 / (n − 1) degrees; a row of one stands at 0. */
export function fanOffsets(count: number, distance: number): FanOffset[] {
  const step = count > 1 ? 90 / (count - 1) : 0;
  return Array.from({ length: count }, (_, index) => {
    const angleDegrees = index * step;
    const radians = (angleDegrees * Math.PI) / 180;
    return { angleDegrees, dx: distance * Math.cos(radians), dy: distance * Math.sin(radians) };
  });
}
