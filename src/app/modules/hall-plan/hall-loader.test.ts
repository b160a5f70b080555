/*
 * Runs HallLoader against sources whose downloads and batch timers are released by hand, and
 * checks what is requested and published at each step. What the loader publishes goes into a map
 * that it reads back as the hall's current state, so batches build on each other as they would in
 * the page. A test releases a download or a timer, then awaits settle so that the promise chains
 * behind it run before anything is checked. Releasing a logo alone changes nothing visible: its
 * batch timer has to be released as well.
 */
import { describe, expect, it } from 'vitest';
import type { HallDocument } from './document/hall-document';
import {
  HallLoader,
  LOGO_BATCH_MS,
  LOGO_DOWNLOADS_AT_ONCE,
  type HallLoad,
  type HallLoaderSources,
  type HallToLoad,
} from './hall-loader';

/**
 * A zero timeout fires after the queued promise callbacks have run, so one call carries the loader
 * on to its next held download or timer. It does not cover sources that use real timeouts of their
 * own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Sources whose picture downloads and batch timers wait until the test lets them go. */
function fakeSources(cached: string[] = []) {
  // Tests take entries out as they settle them, so what is left in the list is what is still under
  // way.
  const downloads: { url: string; resolve: () => void; reject: () => void }[] = [];
  const timers: (() => void)[] = [];
  // Keeps each requested span even after its timer has been taken out and released.
  const waits: number[] = [];
  const calls = { documents: [] as string[], prefetched: [] as string[], lookups: [] as string[][] };
  const sources: HallLoaderSources = {
    document: async (url) => {
      calls.documents.push(url);
      return { url } as unknown as HallDocument;
    },
    prefetchDocument: async (url) => {
      calls.prefetched.push(url);
      return { url } as unknown as HallDocument;
    },
    cachedPictures: async (urls) => {
      calls.lookups.push([...urls]);
      // The blob holds its own address as text, so its size is the address length. The fake decode
      // passes that size on, which lets a test tell whose picture it got.
      return new Map(urls.filter((url) => cached.includes(url)).map((url) => [url, new Blob([url])]));
    },
    picture: (url) =>
      new Promise((resolve, reject) =>
        downloads.push({
          url,
          resolve: () => resolve(new Blob([url])),
          reject: () => reject(new Error('HTTP 404')),
        }),
      ),
    decode: async (blob) => ({ close: () => undefined, size: blob.size }) as unknown as ImageBitmap,
    wait: (ms) =>
      new Promise<void>((resolve) => {
        waits.push(ms);
        timers.push(resolve);
      }),
    // Resolves at once, so a redraw counts as quick and adds no extra wait between batches, unless
    // a test replaces it.
    painted: async () => undefined,
  };
  return { sources, downloads, timers, waits, calls };
}

function hall(name: string, logos: number): HallToLoad {
  // Each booth has an address of its own, so one finished download gives exactly one booth its
  // logo.
  const urls = new Map(
    Array.from({ length: logos }, (_, i) => [`${name}.${i}`, `https://img/${name}/${i}.png`]),
  );
  return { name, documentUrl: `https://halls/${name}.svg`, bannerUrl: null, logoUrls: async () => urls };
}

function loaderOf(halls: HallToLoad[], sources: HallLoaderSources) {
  const loads = new Map<string, HallLoad>();
  const published: [string, HallLoad][] = [];
  const loader = new HallLoader(
    halls,
    sources,
    (name) => loads.get(name) ?? { kind: 'loading' },
    (name, load) => {
      // The write has to come with the publication: the loader merges the next batch into what its
      // current callback returns, and would lose earlier logos otherwise.
      loads.set(name, load);
      published.push([name, load]);
    },
  );
  const logos = (name: string) => {
    const load = loads.get(name);
    // -1 means not ready, which keeps it apart from a ready hall that has no logos yet.
    return load?.kind === 'ready' ? load.boothImages.size : -1;
  };
  return { loader, loads, published, logos };
}

describe('HallLoader', () => {
  it('draws the shown hall once its document is read, then hands its logos over in batches', async () => {
    const fake = fakeSources(['https://img/A/0.png', 'https://img/A/1.png']);
    const { loader, loads, published, logos } = loaderOf([hall('A', 20)], fake.sources);
    loader.show({ active: true, hall: 'A' });
    await settle();
    // Drawn at once, without logos; the cached ones come from one lookup, the rest a few at a time.
    expect(published[0]).toMatchObject(['A', { kind: 'ready', logosComplete: false }]);
    expect(logos('A')).toBe(0);
    expect(fake.calls.lookups).toHaveLength(1);
    expect(fake.calls.lookups[0]).toHaveLength(20);
    expect(fake.downloads).toHaveLength(LOGO_DOWNLOADS_AT_ONCE);

    // Logos that arrive within one batch span are handed over together.
    for (const download of fake.downloads.splice(0, 3)) download.resolve();
    fake.downloads.shift()!.reject(); // this booth keeps its number
    await settle();
    expect(logos('A')).toBe(0);
    fake.timers.shift()!();
    await settle();
    // Two cached logos and three downloaded ones; the rejected download adds none.
    expect(logos('A')).toBe(5);
    // The first drawing without logos and this one batch.
    expect(published.filter(([, load]) => load.kind === 'ready')).toHaveLength(2);

    // Each released download lets a worker take the next address, so the list refills during
    // settle until the queue is empty.
    while (fake.downloads.length > 0) {
      fake.downloads.shift()!.resolve();
      await settle();
    }
    while (fake.timers.length > 0) {
      fake.timers.shift()!();
      await settle();
    }
    // All 20 but the one that failed, which still counts as tried and so does not keep the hall
    // from being complete.
    expect(logos('A')).toBe(19);
    expect(loads.get('A')).toMatchObject({ logosComplete: true });
    // Far fewer redraws than logos.
    expect(published.length).toBeLessThan(6);
  });

  it('holds the next batch back until the last is redrawn, and as long again when its redraw was slow', async () => {
    const fake = fakeSources();
    const redraw = 150;
    fake.sources.painted = () => new Promise((resolve) => setTimeout(resolve, redraw));
    const { loader, logos } = loaderOf([hall('A', 10)], fake.sources);
    loader.show({ active: true, hall: 'A' });
    // Logo work begins only after the first painting, which takes 150 ms here, so settle would be
    // too short.
    await new Promise((resolve) => setTimeout(resolve, redraw + 50));
    fake.downloads.shift()!.resolve();
    await settle();
    expect(fake.waits).toEqual([LOGO_BATCH_MS]);
    fake.timers.shift()!();
    await settle();
    expect(logos('A')).toBe(1);

    // This logo arrives while the last batch is still being redrawn. The redraw takes longer than
    // half of LOGO_BATCH_MS (125 ms), so its own length is waited once more before the usual batch
    // span starts.
    fake.downloads.shift()!.resolve();
    await new Promise((resolve) => setTimeout(resolve, redraw + 50));
    expect(fake.waits).toHaveLength(2);
    // The small margin allows for rounding between the timeout and the measured time.
    expect(fake.waits[1]).toBeGreaterThanOrEqual(redraw - 5);
    fake.timers.shift()!();
    await settle();
    expect(fake.waits).toEqual([LOGO_BATCH_MS, fake.waits[1], LOGO_BATCH_MS]);
    // The second logo is still held: its batch span has been requested but not released.
    expect(logos('A')).toBe(1);
  });

  it('fetches the other halls’ documents only after the shown hall has its logos, without reading them', async () => {
    const fake = fakeSources();
    const { loader } = loaderOf([hall('A', 1), hall('B', 1), hall('C', 1)], fake.sources);
    loader.show({ active: true, hall: 'B' });
    await settle();
    expect(fake.calls.documents).toEqual(['https://halls/B.svg']);
    expect(fake.calls.prefetched).toEqual([]);
    fake.downloads.shift()!.resolve();
    await settle();
    // Hands over the only logo, which completes the shown hall and lets the loop go on to A and
    // then C.
    fake.timers.shift()!();
    await settle();
    await settle();
    expect(fake.calls.prefetched).toEqual(['https://halls/A.svg', 'https://halls/C.svg']);
    expect(fake.calls.documents).toEqual(['https://halls/B.svg']);
  });

  it('makes a hall ready with its banner on the overview, so its tab draws without a download; a failed banner is tried again', async () => {
    const fake = fakeSources();
    // No logos, so every download in this test is a banner.
    const withBanner = (name: string) => ({ ...hall(name, 0), bannerUrl: `https://img/${name}-banner.png` });
    const { loader, loads } = loaderOf([withBanner('A'), withBanner('B')], fake.sources);
    loader.show({ active: true, hall: null });
    await settle();
    // Halls are made ready one at a time, so B's banner is not requested before A's is in.
    expect(fake.downloads.map((download) => download.url)).toEqual(['https://img/A-banner.png']);
    fake.downloads.shift()!.resolve();
    await settle();
    fake.downloads.shift()!.reject();
    await settle();
    expect(fake.calls.prefetched).toEqual(['https://halls/A.svg', 'https://halls/B.svg']);
    expect(loads.size).toBe(0);

    // Published in the tap's own task, so the tab change renders it.
    loader.show({ active: true, hall: 'A' });
    // Checked without settle in between: show has to publish a hall already made ready before it
    // returns.
    expect(loads.get('A')).toMatchObject({
      kind: 'ready',
      document: { url: 'https://halls/A.svg' },
      banner: { size: 'https://img/A-banner.png'.length },
    });
    expect(fake.downloads).toHaveLength(0);

    // B was made ready without its banner, so it is not published from that state; its tab goes
    // through the full read, which requests the banner again.
    loader.show({ active: true, hall: 'B' });
    await settle();
    expect(fake.downloads.map((download) => download.url)).toEqual(['https://img/B-banner.png']);
  });

  it('starts no further download once the plan is left, and goes on where it stopped when shown again', async () => {
    const fake = fakeSources();
    const { loader, published, logos } = loaderOf([hall('A', 30)], fake.sources);
    loader.show({ active: true, hall: 'A' });
    await settle();
    expect(fake.downloads).toHaveLength(LOGO_DOWNLOADS_AT_ONCE);
    fake.downloads.shift()!.resolve();
    await settle();
    fake.timers.shift()!();
    await settle();
    expect(logos('A')).toBe(1);

    loader.show({ active: false, hall: 'A' });
    const count = published.length;
    // The list is emptied before the downloads resolve, so anything found in it afterwards would
    // be a new request. Images that arrive now are closed instead of being handed over.
    for (const download of fake.downloads.splice(0)) download.resolve();
    await settle();
    for (const timer of fake.timers.splice(0)) timer();
    await settle();
    expect(fake.downloads).toHaveLength(0);
    expect(published.length).toBe(count);

    // Shown again: the hall is not read again, and only the logos it lacks are asked for.
    loader.show({ active: true, hall: 'A' });
    await settle();
    expect(fake.calls.documents).toHaveLength(1);
    // 30 less the one logo handed over; those that arrived after the plan was left were dropped
    // and are asked for again.
    expect(fake.calls.lookups[1]).toHaveLength(29);
  });
});
