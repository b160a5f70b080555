import type { HallDocument } from './document/hall-document';

/*
 * How the plan's halls are loaded. The hall the visitor sees comes first: its document is read and
 * drawn at once, its logos follow through the picture cache (the cached ones in one lookup, the rest
 * downloaded a few at a time) and are handed over in batches, so the canvas is redrawn a few times a
 * second, never once per logo. The other halls only have their documents and banners made ready, one
 * hall at a time, once the shown hall has all its logos (at once on the overview): the document
 * fetched into the hall cache, read and its drawing prepared off the page's thread where the sources
 * can, the banner decoded, but not published, so no hidden tab renders; a tab tapped then draws in
 * the tap's own render. A hall's logos are fetched only when its tab is shown; at a big fair the
 * logos of every hall together would exceed the picture cache and cost the visitor's data for halls
 * never looked at.
 *
 * Every change of what is shown starts a new run: work of an older run stops at its next step, so
 * leaving the plan, or the tab, leaves no downloads queued behind the next screen.
 */

export type HallLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | {
      readonly kind: 'ready';
      readonly document: HallDocument;
      readonly banner: ImageBitmap | null;
      readonly boothImages: ReadonlyMap<string, ImageBitmap>;
      /** Every logo the hall's booths get has been tried. */
      readonly logosComplete: boolean;
    };

export interface HallToLoad {
  readonly name: string;
  /** The documents's address; null when it cannot be fetched. */
  readonly documentUrl: string | null;
  readonly bannerUrl: string | null;
  /** The logo address of each booth that gets one; `pause` yields the page's thread between steps. */
  readonly logoUrls: (pause: () => Promise<void>) => Promise<ReadonlyMap<string, string>>;
}

export interface HallLoaderSources {
  /** The document through the hall cache, read; null when it cannot be had or drawn. */
  document(url: string): Promise<HallDocument | null>;
  /** The document made ready for its tab, not published; rejects when it cannot be fetched. */
  prefetchDocument(url: string): Promise<HallDocument>;
  /** The fresh cached pictures of these addresses, in one lookup. */
  cachedPictures(urls: readonly string[]): Promise<ReadonlyMap<string, Blob>>;
  /** A picture through the picture cache, downloaded when missing; `notCached`: just looked up and not found. */
  picture(url: string, options?: { readonly notCached?: boolean }): Promise<Blob>;
  decode(blob: Blob): Promise<ImageBitmap>;
  /** Waits `ms`, then resolves. */
  wait(ms: number): Promise<void>;
  /** Resolves once what was published has been painted. */
  painted(): Promise<void>;
}

/** Logos arriving within this span are drawn together: each batch redraws the hall once. */
export const LOGO_BATCH_MS = 250;
/** The shown hall's picture downloads under way at once (the picture cache allows ten). */
export const LOGO_DOWNLOADS_AT_ONCE = 8;

export interface HallLoaderView {
  /** The plan is on screen; when it is not, nothing loads. */
  readonly active: boolean;
  /** The hall whose tab is shown; null for the overview. */
  readonly hall: string | null;
}

export class HallLoader {
  private run = 0;
  private view: HallLoaderView = { active: false, hall: null };
  private readonly documents = new Map<string, Promise<HallLoad>>();
  private readonly fetched = new Set<string>();
  /** Halls made ready in the background, with their banners: a tap on one draws it in its own render. */
  private readonly made = new Map<string, { document: HallDocument; banner: ImageBitmap | null }>();
  /** Each hall's banner, decoded once: a hall made ready has it when its tab is shown. */
  private readonly banners = new Map<string, Promise<ImageBitmap | null>>();

  constructor(
    private readonly halls: readonly HallToLoad[],
    private readonly sources: HallLoaderSources,
    private readonly current: (name: string) => HallLoad,
    private readonly publish: (name: string, load: HallLoad) => void,
  ) {}

  /** What the visitor sees changed: the shown hall is loaded first, then the others' documents. */
  show(view: HallLoaderView): void {
    if (view.active === this.view.active && view.hall === this.view.hall) return;
    this.view = view;
    this.restart();
  }

  /** Ends all work. */
  stop(): void {
    this.view = { active: false, hall: null };
    this.run += 1;
  }

  private restart(): void {
    const run = ++this.run;
    if (!this.view.active) return;
    const shown = this.halls.find((hall) => hall.name === this.view.hall);
    void (async () => {
      if (shown) await this.loadShown(shown, run);
      for (const hall of this.halls) {
        if (run !== this.run) return;
        if (hall !== shown) await this.fetchDocument(hall);
      }
    })();
  }

  private live = (run: number) => () => run === this.run;

  /** Reads the hall (once), then gives it the logos it has not got yet. */
  private async loadShown(hall: HallToLoad, run: number): Promise<void> {
    await this.readHall(hall);
    // The stands are painted before any work for the logos begins.
    await this.sources.painted();
    const ready = (): boolean => {
      const load = this.current(hall.name);
      return load.kind === 'ready' && !load.logosComplete && run === this.run;
    };
    if (!ready()) return;
    const urls = await hall.logoUrls(() => this.sources.wait(0));
    // What the hall has now: an earlier run may have given it logos.
    const load = this.current(hall.name);
    if (load.kind !== 'ready' || !ready()) return;
    const have = load.boothImages;
    const wanted = new Map([...urls].filter(([key]) => !have.has(key)));
    const complete = await streamLogos(wanted, this.sources, this.live(run), (batch) => {
      const now = this.current(hall.name);
      if (now.kind !== 'ready') return;
      const boothImages = new Map([...now.boothImages, ...batch]);
      this.publish(hall.name, { ...now, boothImages });
    });
    const now = this.current(hall.name);
    if (complete && now.kind === 'ready') this.publish(hall.name, { ...now, logosComplete: true });
  }

  /** The hall's document read and its banner in, shared by every run; the result is published. */
  private readHall(hall: HallToLoad): Promise<HallLoad> {
    let reading = this.documents.get(hall.name);
    const made = this.made.get(hall.name);
    // Published at once, so the tab change and the hall are rendered together (a failed banner is
    // tried again instead).
    if (!reading && made && (made.banner || !hall.bannerUrl)) {
      const load: HallLoad = { kind: 'ready', ...made, boothImages: new Map(), logosComplete: false };
      reading = Promise.resolve(load);
      this.documents.set(hall.name, reading);
      this.publish(hall.name, load);
    }
    if (!reading) {
      reading = (async (): Promise<HallLoad> => {
        const [document, banner] = await Promise.all([
          hall.documentUrl ? this.sources.document(hall.documentUrl) : null,
          this.banner(hall),
        ]);
        if (!document) {
          banner?.close();
          this.banners.delete(hall.name);
          return { kind: 'missing' };
        }
        return { kind: 'ready', document, banner, boothImages: new Map(), logosComplete: false };
      })();
      this.documents.set(hall.name, reading);
      void reading.then((load) => this.publish(hall.name, load));
    }
    return reading;
  }

  private banner(hall: HallToLoad): Promise<ImageBitmap | null> {
    let banner = this.banners.get(hall.name);
    if (!banner) {
      banner = hall.bannerUrl ? decoded(this.sources, hall.bannerUrl) : Promise.resolve(null);
      this.banners.set(hall.name, banner);
      // One that failed is tried again when next asked for.
      const made = banner;
      void made.then(
        (image) => image ?? (this.banners.get(hall.name) === made && this.banners.delete(hall.name)),
      );
    }
    return banner;
  }

  /** A hall not shown: its document and banner made ready, not published. */
  private async fetchDocument(hall: HallToLoad): Promise<void> {
    if (this.fetched.has(hall.name) || this.documents.has(hall.name)) return;
    this.fetched.add(hall.name);
    if (!hall.documentUrl) {
      this.publish(hall.name, { kind: 'missing' });
      return;
    }
    try {
      const [document, banner] = await Promise.all([
        this.sources.prefetchDocument(hall.documentUrl),
        this.banner(hall),
      ]);
      this.made.set(hall.name, { document, banner });
    } catch {
      // Shown as missing once its tab is opened and the read fails there too.
      this.fetched.delete(hall.name);
    }
  }
}

async function decoded(sources: HallLoaderSources, url: string): Promise<ImageBitmap | null> {
  try {
    return await sources.decode(await sources.picture(url));
  } catch {
    return null;
  }
}

/**
 * Fetches and decodes the logos, handing them over in batches; a booth whose logo fails keeps its
 * number. Resolves true when every logo was tried, false when `live` ended it first.
 */
export async function streamLogos(
  wanted: ReadonlyMap<string, string>,
  sources: HallLoaderSources,
  live: () => boolean,
  onBatch: (batch: ReadonlyMap<string, ImageBitmap>) => void,
): Promise<boolean> {
  const boothsOf = new Map<string, string[]>();
  for (const [key, url] of wanted) boothsOf.set(url, [...(boothsOf.get(url) ?? []), key]);
  let pending = new Map<string, ImageBitmap>();
  let timer: Promise<void> | null = null;
  // The next batch waits for the redraw of the last one, and a redraw that took long is given as
  // much time again without one: on a slow phone the redraws would otherwise fill the page's thread
  // and hold up the downloads they draw.
  let redrawn: Promise<void> = Promise.resolve();
  const flush = () => {
    timer = null;
    if (pending.size === 0 || !live()) return;
    const batch = pending;
    pending = new Map();
    onBatch(batch);
    const started = performance.now();
    redrawn = sources.painted().then(() => {
      const took = performance.now() - started;
      return took > LOGO_BATCH_MS / 2 ? sources.wait(took) : undefined;
    });
  };
  const add = (url: string, image: ImageBitmap) => {
    if (!live()) return image.close();
    for (const key of boothsOf.get(url) ?? []) pending.set(key, image);
    timer ??= redrawn.then(() => sources.wait(LOGO_BATCH_MS)).then(flush);
  };
  const decode = async (url: string, blob: Blob) => {
    try {
      add(url, await sources.decode(blob));
    } catch {
      // Not a picture: the booth keeps its number.
    }
  };

  const urls = [...boothsOf.keys()];
  let cached: ReadonlyMap<string, Blob> | null;
  try {
    cached = await sources.cachedPictures(urls);
  } catch {
    cached = null;
  }
  if (!live()) return false;
  const found = cached ?? new Map<string, Blob>();
  await Promise.all([...found].map(([url, blob]) => decode(url, blob)));
  const queue = urls.filter((url) => !found.has(url));
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined && live(); url = queue.shift()) {
      let blob: Blob;
      try {
        blob = await sources.picture(url, { notCached: cached !== null });
      } catch {
        continue;
      }
      await decode(url, blob);
    }
  };
  await Promise.all(Array.from({ length: LOGO_DOWNLOADS_AT_ONCE }, worker));
  await timer;
  flush();
  return live();
}
