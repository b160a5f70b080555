/*
 * Checks programme events on the way from JSON to model and back. The fixture goes through
 * eventModelsListFromJson and small maps go straight to EventModel.fromJson, to pin the displayed
 * time slot, the begin of an event that has none, the path in an error message and what survives a
 * write. The cases share no state but the clock, which one of them replaces and gives back.
 */
import type { JsonMap } from '../json-reader';
import eventsText from '../test-fixtures/events.json?raw';
import { listToJson } from '../json-reader';
import { EventModel, eventModelsListFromJson } from './event.model';

/**
 * The cast checks nothing at run time, so the text has to hold a JSON object.
 */
const json = (text: string): JsonMap => JSON.parse(text) as JsonMap;

// The test run's zone is Europe/Berlin: UTC+1 in March, UTC+2 in April.
describe('EventModel', () => {
  it('reads the programme', () => {
    const [opening, talk, sensors] = eventModelsListFromJson(eventsText);
    expect(opening.getTimeSlotFormatted()).toBe('11:00 - 12:30');
    expect(opening.participant.map((speaker) => speaker.partId)).toEqual([5101]);
    expect(opening.localizedLinkCollection[0].linkLabel.en).toBe('Live stream');
    expect(talk.getTimeSlotFormatted()).toBe('14:05 - ');
    expect([talk.fin, talk.ics.de, talk.eventChargeable]).toEqual([null, '', true]);
    // All six fraction digits have to survive; a plain Date would stop at .123.
    expect(sensors.begin.toIso8601String()).toBe('2026-04-30T09:15:30.123456Z');
  });

  // The last row crosses midnight: 23:30Z is 00:30 local on 5 March, and 00:15+01:00 is 23:15Z, so
  // 00:15 local. The end lies before the begin and is shown all the same, as the slot neither
  // orders nor dates its times.
  it.each([
    ['2025-03-04T09:00:00Z', null, '10:00 - '],
    ['2025-03-04T09:00:00', null, '09:00 - '],
    ['2025-03-04T09:05:00', '2025-03-04T10:30:00', '09:05 - 10:30'],
    ['2025-03-04T23:30:00Z', '2025-03-05T00:15:00+01:00', '00:30 - 00:15'],
  ])('from %s to %s has the time slot %j', (begin, fin, slot) => {
    expect(EventModel.fromJson({ begin, fin }).getTimeSlotFormatted()).toBe(slot);
  });

  it.each(['{}', '{"begin": null}'])('%s begins at the reading moment, anew on every read', (text) => {
    // The clock has to be set before the read. 08:00Z is 09:00 local, and the expected text has no
    // Z because this begin is a local date and time.
    vi.useFakeTimers({ now: new Date('2025-03-04T08:00:00.000Z') });
    try {
      const first = EventModel.fromJson(json(text));
      vi.advanceTimersByTime(60_000);
      const second = EventModel.fromJson(json(text));
      expect(first.begin.toIso8601String()).toBe('2025-03-04T09:00:00.000');
      expect(second.begin.toIso8601String()).toBe('2025-03-04T09:01:00.000');
      expect(first.toJson().fin).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fixed clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [
      '"begin": "04.03.2025 09:00"',
      '[1].begin: expected an ISO-8601 date and time, found "04.03.2025 09:00"',
    ],
    ['"fin": 1741078800', '[1].fin: expected text, found an integer'],
    ['"corporation": [{"xing": false}]', '[1].corporation[0].xing: expected text, found a boolean'],
    [
      '"corporation": [{"logo": [{"url": 7}]}]',
      '[1].corporation[0].logo[0].url: expected text, found an integer',
    ],
    ['"title": {"en_GB": 2}', '[1].title.en_GB: expected text, found an integer'],
    ['"hall": "Halle 3"', '[1].hall: expected a map, found text'],
    ['"eventChargeable": "yes"', '[1].eventChargeable: expected a boolean, found text'],
    [
      '"localizedLinkCollection": [{"linkUrl": []}]',
      '[1].localizedLinkCollection[0].linkUrl: expected a map',
    ],
    ['"participant": [{"partName": 3}]', '[1].participant[0].partName: expected text, found an integer'],
    ['"participant": [{"partRole": ["a", 1]}]', '[1].participant[0].partRole[1]: expected text'],
    [
      '"participant": [{"corporation": [{}]}]',
      '[1].participant[0].corporation[0].corpId: expected an integer',
    ],
    [
      '"participant": [{"corporation": [{"corpId": 1, "corpName": {"de_DE": 1}}]}]',
      '[1].participant[0].corporation[0].corpName.de_DE: expected text',
    ],
    ['"participant": [{"socials": {"xing": 1}}]', '[1].participant[0].socials.xing: expected text'],
    ['"participant": [{"scannedAt": "gestern"}]', '[1].participant[0].scannedAt: expected an ISO-8601'],
  ])('one bad value (%s) fails the whole programme', (entry, message) => {
    // The good first event puts the bad one at [1]. A string given to toThrow matches any part of
    // the message, so some rows stop early.
    expect(() => eventModelsListFromJson(`[{"id": 1}, {${entry}}]`)).toThrow(message);
  });

  it('reads company links from their plain keys only', () => {
    // Socials.fromJson would take "x" from this map; CorporationModel looks up xing directly and
    // finds nothing.
    const event = EventModel.fromJson(
      json('{"corporation": [{"corpId": 1, "socials": {"xing": "x"}, "corpSocialXing": "y"}]}'),
    );
    expect(event.corporation[0].xing).toBe('');
  });

  it('written and read back has no speakers and the same times, companies and links', () => {
    const events = eventModelsListFromJson(eventsText);
    const again = eventModelsListFromJson(listToJson(events));
    expect(again.map((event) => event.participant)).toEqual([[], [], []]);
    // The strict comparison also checks classes, so a link or company that came back as a plain
    // object would fail.
    expect(
      again.map((event) => [event.begin, event.fin, event.corporation, event.localizedLinkCollection]),
    ).toStrictEqual(
      events.map((event) => [event.begin, event.fin, event.corporation, event.localizedLinkCollection]),
    );
  });
});
