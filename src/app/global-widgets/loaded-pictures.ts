/**
 * The picture addresses this page has loaded. A picture view for one of them shows it in its first
 * frame: the browser holds it decoded, and a placeholder drawn first would only be swapped for it in
 * a later task, after the screen around it was painted. A picture that fails after all still shows
 * its view's error state.
 */
const loaded = new Set<string>();

/** Enough for every picture of a few screens; the oldest are forgotten first. */
const REMEMBERED = 500;

export function rememberLoadedPicture(url: string): void {
  if (url === '' || loaded.has(url)) return;
  loaded.add(url);
  if (loaded.size > REMEMBERED) loaded.delete(loaded.values().next().value!);
}

export function isPictureLoaded(url: string): boolean {
  return loaded.has(url);
}

/**
 * Starts loading pictures a screen about to be drawn shows, so that they arrive while it is being
 * built rather than after it is painted. Nothing is put in the page.
 */
export function loadPicturesAhead(urls: Iterable<string | null | undefined>): void {
  if (typeof Image !== 'function') return;
  for (const url of urls) {
    if (!url || loaded.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.onload = () => rememberLoadedPicture(url);
    picture.src = url;
  }
}
