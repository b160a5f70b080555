/** The outline of a booth: the numbers of each comma-separated part of its `points`, in order. */
export interface BoothArea {
  readonly points: readonly (readonly number[])[];
}

/** The label of a booth. */
export interface BoothNumber {
  /** The booth key "<hall technicalName>.<stand number>", or "" when the polygon names none. */
  readonly number: string;
  /** Offset of the label from the booth's centre, in document units. */
  readonly textOffsetX: number;
  readonly textOffsetY: number;
  /** Label size in document units; absent for the automatic size. */
  readonly fontSize?: number;
}

export interface Booth {
  readonly area: BoothArea;
  readonly number: BoothNumber;
}

/** The flattened outline as x, y pairs; a trailing unpaired number is dropped. */
export function boothPoints(area: BoothArea): [number, number][] {
  const flat = area.points.flat();
  const pairs: [number, number][] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) pairs.push([flat[i], flat[i + 1]]);
  return pairs;
}

/** The key that links a stand of the catalogue to a booth. */
export function standKey(stand: {
  readonly hallObject: { readonly technicalName: string };
  readonly number: string;
}): string {
  return `${stand.hallObject.technicalName}.${stand.number}`;
}
