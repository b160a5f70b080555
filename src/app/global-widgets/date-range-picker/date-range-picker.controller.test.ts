/*
 * Checks how the range card's controller turns given ranges and picked days into dates, and what
 * it lets each calendar offer. The first suite injects a fake calendar that answers at once, so
 * the controller runs with the real date rules but without the dialog. The second builds the
 * controller without a calendar, so the default lazy loader runs against a module that fails to
 * import.
 */
import { setDebugSink } from '@/app/core/utils/debug-log';
import type { PickWindow } from './date-range-rules';
import { DateRangePickerController } from './date-range-picker.controller';

const day = (month: number, date: number, year = 2025) => new Date(year, month - 1, date);
const LIMITS = { start: day(1, 1, 2022), end: day(1, 1, 2099) };

/** A controller whose calendar answers with `answer` and records what it offered. */
function pickerAnswering(answer: Date | null) {
  const offered: PickWindow[] = [];
  const controller = new DateRangePickerController(async (window) => {
    offered.push(window);
    return answer;
  });
  const emitted: { start: Date; end: Date }[] = [];
  // The end is given as 12:30 so that the tests can see init move it to the end of its day.
  controller.init(LIMITS, { start: day(3, 1), end: new Date(2025, 2, 10, 12, 30) }, (range) =>
    emitted.push(range),
  );
  return { controller, offered, emitted };
}

describe('DateRangePickerController', () => {
  it('takes a range at midnight of its first day and 23:59:59 of its last, without telling the callback', () => {
    const { controller, emitted } = pickerAnswering(null);
    expect(controller.start).toEqual(day(3, 1));
    expect(controller.end).toEqual(new Date(2025, 2, 10, 23, 59, 59));
    expect(emitted).toEqual([]);
  });

  it('offers the start from the limits up to the day before the end, the end from the day after the start', async () => {
    const { controller, offered } = pickerAnswering(null);
    await controller.pickDateStart();
    await controller.pickDateEnd();
    expect(offered[0]!.first).toEqual(LIMITS.start);
    // Subtracting a calendar day keeps the time of day, so March 10 23:59:59 becomes March 9
    // 23:59:59.
    expect(offered[0]!.last).toEqual(new Date(2025, 2, 9, 23, 59, 59));
    expect(offered[1]!.first).toEqual(day(3, 2));
    expect(offered[1]!.last).toEqual(LIMITS.end);
  });

  it('gives a picked end as 23:59:00 of that day, and a picked start at midnight', async () => {
    const end = pickerAnswering(day(3, 20));
    await end.controller.pickDateEnd();
    expect(end.emitted).toEqual([{ start: day(3, 1), end: new Date(2025, 2, 20, 23, 59, 0) }]);

    const start = pickerAnswering(day(3, 4));
    await start.controller.pickDateStart();
    expect(start.emitted[0]!.start).toEqual(day(3, 4));
  });

  // Europe's clocks go forward on March 30, 2025. The rule goes to the next calendar midnight and
  // back 60 seconds; adding 24 hours instead would land at 01:00 and give 00:59 on March 31 in
  // such a time zone.
  it('keeps the local time of day across the clock change', async () => {
    const { controller, emitted } = pickerAnswering(new Date(2025, 2, 30));
    await controller.pickDateEnd();
    expect(emitted[0]!.end).toEqual(new Date(2025, 2, 30, 23, 59, 0));
  });

  it('changes nothing when a calendar is dismissed', async () => {
    const { controller, emitted } = pickerAnswering(null);
    await controller.pickDateStart();
    await controller.pickDateEnd();
    expect(emitted).toEqual([]);
    expect(controller.start).toEqual(day(3, 1));
  });

  it('widens the limits to a range that begins before them', async () => {
    const { controller, offered } = pickerAnswering(null);
    controller.init(LIMITS, { start: day(6, 1, 2021), end: day(6, 5, 2021) }, () => undefined);
    await controller.pickDateStart();
    // The range begins in 2021 and the limits in 2022, so the earlier date becomes the boundary,
    // while the 2099 end stays.
    expect(offered[0]!.first).toEqual(day(6, 1, 2021));
    expect(controller.boundaries.end).toEqual(LIMITS.end);
  });

  it('with the end on the day after the start, offers each calendar only its own day', async () => {
    const { controller, offered } = pickerAnswering(null);
    controller.init(LIMITS, { start: day(3, 1), end: day(3, 2) }, () => undefined);
    await controller.pickDateStart();
    await controller.pickDateEnd();
    expect(offered[0]!.last.getDate()).toBe(1);
    expect(offered[1]!.first).toEqual(day(3, 2));
  });
});

describe('the calendar dialog, loaded when a calendar first opens', () => {
  afterEach(() => {
    vi.doUnmock('./pick-date-dialog');
  });

  it('counts a calendar whose code cannot be loaded (offline) as dismissed', async () => {
    // doMock is not hoisted and affects later imports; it works here because the dialog is
    // imported inside the call, when the calendar opens.
    vi.doMock('./pick-date-dialog', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      const controller = new DateRangePickerController();
      const emitted: unknown[] = [];
      controller.init(LIMITS, { start: day(3, 1), end: day(3, 10) }, (range) => emitted.push(range));
      // The loader turns the failed import into null, so the pick resolves instead of rejecting.
      await expect(controller.pickDateStart()).resolves.toBeUndefined();
      expect(emitted).toEqual([]);
      expect(controller.start).toEqual(day(3, 1));
      expect(lines).toEqual([expect.stringContaining('The calendar could not be loaded')]);
    } finally {
      setDebugSink(previous);
    }
  });
});
