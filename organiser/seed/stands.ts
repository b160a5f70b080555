/*
 * Decides where each exhibitor stands and has the halls laid out to fit. Plans are drawn first,
 * then counted per hall, and only then is layoutHall called; after that the booths are handed out
 * from shuffled lists of free ones. The count and the handing out must follow the same rules, or a
 * hall runs out of booths. The press booth is reserved before any exhibitor is served.
 */
import type { ExpoContext } from './context';
import { text } from './context';
import { layoutHall, type BoothLayout, type HallFrame, type HallLayout } from '../halls/hall-layout';
import type { StandRecord } from './types';
import type { Pair } from './vocabulary-themes';

/**
 * Order matters: the position feeds the hall and booth ids, and the last entry is the press hall.
 * The weights set each hall's share of the plans.
 */
export const HALLS: readonly { technicalName: string; name: Pair; weight: number; frame: HallFrame }[] = [
  { technicalName: 'EG', name: ['Erdgeschoss', 'Ground floor'], weight: 45, frame: 'translated' },
  { technicalName: 'OG', name: ['Obergeschoss', 'Upper floor'], weight: 35, frame: 'offset' },
  { technicalName: 'FO', name: ['Foyer', 'Foyer'], weight: 20, frame: 'plain' },
];

type StandKind = 'main' | 'co' | 'double' | 'none';

export interface StandAllocation {
  halls: HallLayout[];
  /** Stands per exhibitor, in exhibitor order; the first is the exhibitor's main place. */
  exhibitorStands: StandRecord[][];
  /** The press centre booth that media partners share. */
  pressStand: (main: boolean) => StandRecord;
}

/**
 * Plans every stand first and lays the halls out for exactly that many booths (plus a few free ones),
 * so that every booth key an exhibitor names exists in its hall's document.
 */
export function allocateStands(ctx: ExpoContext, exhibitorCount: number): StandAllocation {
  const random = ctx.random('stands');
  const hallIndexes = HALLS.map((hall, index) => [index, hall.weight] as const);
  // The first exhibitor is fixed to 'main', so there is a host before any 'co' plan looks for one.
  const plans = Array.from({ length: exhibitorCount }, (_, i) => {
    const kind: StandKind =
      i === 0
        ? 'main'
        : random.weighted([
            ['main', 80],
            ['co', 12],
            ['double', 6],
            ['none', 2],
          ] as const);
    const hall = random.weighted(hallIndexes);
    // Adding 1 or 2 modulo 3 can't land on the same hall: hall 2 with a draw of 2 gives 1.
    const second = (hall + random.int(1, HALLS.length - 1)) % HALLS.length;
    return { kind, hall, second };
  });

  // The last hall starts at 1 to account for the press booth.
  const needed = HALLS.map((_, index) => (index === HALLS.length - 1 ? 1 : 0));
  // A 'co' plan adds nothing because it shares its host's booth.
  for (const plan of plans) {
    if (plan.kind === 'main' || plan.kind === 'double') needed[plan.hall]++;
    if (plan.kind === 'double') needed[plan.second]++;
  }

  // A need of 60 gives 60 + 5 + 1 = 66 booths. Booth numbering starts 30,000 apart per hall, which
  // keeps the ranges separate as long as no hall exceeds that size.
  const halls = HALLS.map((hall, index) =>
    layoutHall({
      id: ctx.id('hall', index + 1),
      technicalName: hall.technicalName,
      name: text(hall.name),
      frame: hall.frame,
      boothCount: needed[index] + Math.ceil(needed[index] * 0.08) + 1,
      firstBoothId: ctx.id('booth', index * 30_000 + 1),
      neighbours: HALLS.filter((other) => other !== hall).map((other) => other.technicalName),
    }),
  );
  const free = halls.map((hall) => random.shuffle(hall.booths.filter((booth) => booth.regno !== null)));
  const stand = (hallIndex: number, booth: BoothLayout, corpType: 'HA' | 'MA'): StandRecord => ({
    id: booth.id,
    hallObject: { technicalName: halls[hallIndex].technicalName, name: halls[hallIndex].name },
    number: booth.number,
    corpType,
  });
  // Popping ensures that no booth is given out twice. The cast relies on needed having counted
  // each call; on an empty list pop returns undefined and stand fails on reading its id.
  const take = (hallIndex: number): BoothLayout => free[hallIndex].pop() as BoothLayout;

  const pressHall = HALLS.length - 1;
  const pressBooth = take(pressHall);
  const exhibitorStands: StandRecord[][] = [];
  const hosts: StandRecord[] = [];
  for (const plan of plans) {
    if (plan.kind === 'none') {
      exhibitorStands.push([]);
    } else if (plan.kind === 'co' && hosts.length > 0) {
      // Copies the host's stand, with the same booth id, number and hall, and changes only
      // corpType. The host is drawn from the exhibitors already placed.
      exhibitorStands.push([{ ...random.pick(hosts), corpType: 'MA' }]);
    } else {
      const stands = [stand(plan.hall, take(plan.hall), 'HA')];
      if (plan.kind === 'double') stands.push(stand(plan.second, take(plan.second), 'HA'));
      // Only the first stand is offered for sharing, so nobody joins a double exhibitor in its
      // second hall.
      hosts.push(stands[0]);
      exhibitorStands.push(stands);
    }
  }
  return { halls, exhibitorStands, pressStand: (main) => stand(pressHall, pressBooth, main ? 'HA' : 'MA') };
}
