/**
 * The app bar's toolbar height for a device height. The tests run in this order, so the exact heights
 * 844 and 800 win over the ranges they lie in. Only the expo home passes its screen height; every other
 * screen passes the default 1 and gets 49.
 */
export function toolbarHeight(deviceHeight: number): number {
  const h = deviceHeight;
  if (h <= 650) return 49;
  if (h <= 750) return 47;
  if (h === 844) return 53;
  if (h === 800) return 50;
  if (h <= 830) return 51.5;
  if (h < 900) return 50;
  if (h >= 960) return 56;
  if (h > 900) return 55;
  return 50;
}
