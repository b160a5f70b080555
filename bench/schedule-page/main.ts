// A bare page for the schedule bench: the programme of a large expo prepared and grouped by the
// app's controller over the real stores, against one JSON.parse of the stored events document; and
// the first day's cards painted by the app's components, against the same cards as plain HTML: the
// rows and cards the app builds near the view (it leaves the rest of a long day unbuilt), no more.
import { ThemeProvider } from '@mui/material/styles';
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setLocale } from '@/app/core/framework';
import { lightThemeData } from '@/app/core/theme/theme-data';
import { clearStoredDocuments } from '@/app/data/services/data/stored-documents';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { buildListIndex } from '@/app/data/services/storage/json-list-index';
import { EventsDay } from '@/app/modules/events-schedule/components/events-day';
import { EventsScheduleController } from '@/app/modules/events-schedule/events-schedule.controller';
import type { ScheduleDay } from '@/app/modules/events-schedule/events-schedule-rules';
import { installTranslations } from '@/app/translation/languages';
import { createMemoryPlatform, installPlatform } from '@/platform';

const stage = document.getElementById('stage') as HTMLDivElement;
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** The second frame after a change is the first one known to show it. */
const painted = async () => {
  await frame();
  await frame();
};

/**
 * Collects the garbage of the rounds before (the page is started with the collector exposed), so
 * that each side starts from the heap a visitor opening the programme has, not from one that an
 * earlier round filled; without the flag it does nothing.
 */
const collect = () => (globalThis as { gc?: () => void }).gc?.();

const platform = createMemoryPlatform();
installPlatform(platform);
installTranslations('de');
setLocale('de');
const deps = { files: platform.files, channels: platform.channels };
await AppStorageUtils.init(deps);
await DataStorageService.init(deps);

let expoCode = '';
let firstDay: ScheduleDay | null = null;

function storeEvents(code: string, text: string): void {
  expoCode = code;
  DataStorageService.instance.store(code, DataStorageKeys.events, text);
  // With its index, as the download stores every large list.
  DataStorageService.instance.store(
    code,
    DataStorageKeys.eventsIndex,
    JSON.stringify(buildListIndex(text, 'id')),
  );
  AppStorageUtils.writeExpoCode(code);
}

/** What the visitor waits for on opening the programme: the events read, the offered values, the days. */
function prepare(): number {
  clearStoredDocuments();
  collect();
  const start = performance.now();
  const controller = new EventsScheduleController();
  controller._prepareData();
  firstDay = controller.scheduleDays[0] ?? null;
  return performance.now() - start;
}

function parseOnly(text: string): number {
  collect();
  const start = performance.now();
  JSON.parse(text);
  return performance.now() - start;
}

let root: Root | null = null;
/** Per hour row the app built, the number of its cards it built, from the last paint. */
let built = new Map<number, number>();

/** The hour rows and cards the app's paint left in the page. */
function readBuilt(): Map<number, number> {
  const rows = [...stage.querySelectorAll<HTMLElement>('section[data-hour]')];
  return new Map(
    rows.map((row) => [Number(row.dataset.hour), row.querySelectorAll('[data-event-id]').length]),
  );
}

async function paintApp(): Promise<number> {
  root?.unmount();
  stage.replaceChildren();
  collect();
  await painted();
  const start = performance.now();
  root = createRoot(stage);
  flushSync(() =>
    root!.render(
      createElement(
        ThemeProvider,
        { theme: lightThemeData },
        createElement(EventsDay, { day: firstDay!, screenWidth: 412 }),
      ),
    ),
  );
  await painted();
  const ms = performance.now() - start;
  built = readBuilt();
  return ms;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The same cards as hand-written HTML: time, star, conference, title and type per card, for the
 * rows and cards the app built (the same in every round: the same day in the same stage).
 */
async function paintHtml(): Promise<number> {
  if (built.size === 0) throw new Error('paintApp runs first: it says which cards are built');
  root?.unmount();
  root = null;
  stage.replaceChildren();
  collect();
  await painted();
  const start = performance.now();
  const width = 412 / 1.8;
  stage.innerHTML = firstDay!.hours
    .filter((hour) => built.has(hour.hour))
    .map(
      (hour) =>
        `<section><h2 style="font:600 15px sans-serif;margin:0 16px 6px">${hour.title}</h2><div style="display:flex;height:160px;overflow-x:auto">${hour.events
          .slice(0, built.get(hour.hour))
          .map(
            (event) =>
              `<div style="width:${width}px;flex-shrink:0;margin:0 4px;border:1px solid #d9d9d9;border-radius:10px;padding:10px;font:12px sans-serif">` +
              `<button style="float:right">☆</button><div><b>${escape(event.getTimeSlotFormatted())}</b></div>` +
              `<div>${escape(event.conferenceTitle)}</div><div><b>${escape(event.title.getLocalValue())}</b></div>` +
              `<div>♪ ${escape(event.eventType)}</div></div>`,
          )
          .join('')}</div></section>`,
    )
    .join('');
  await painted();
  return performance.now() - start;
}

Object.assign(globalThis, {
  scheduleBench: {
    storeEvents,
    prepare,
    parseOnly,
    paintApp,
    paintHtml,
    cards: () => firstDay?.hours.reduce((n, h) => n + h.events.length, 0) ?? 0,
    builtCards: () => [...built.values()].reduce((n, count) => n + count, 0),
    expo: () => expoCode,
  },
});
