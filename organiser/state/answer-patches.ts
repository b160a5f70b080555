/**
 * Wrong answers that tests switch on per GraphQL endpoint path: the named field of the answer's
 * data gets the patch's keys set (on its first element when it is a list), so one record of an
 * otherwise good answer carries a wrong-typed value or a count no expo has.
 */
export interface AnswerPatch {
  field: string;
  set: Record<string, unknown>;
}

export class AnswerPatches {
  private readonly patches = new Map<string, AnswerPatch>();

  set(path: string, patch: AnswerPatch | null): void {
    if (patch === null) this.patches.delete(path);
    else this.patches.set(path, patch);
  }

  for(path: string): AnswerPatch | undefined {
    return this.patches.get(path);
  }

  list(): ({ path: string } & AnswerPatch)[] {
    return [...this.patches].map(([path, patch]) => ({ path, ...patch }));
  }

  reset(): void {
    this.patches.clear();
  }
}

/** The answer's body with the patch applied; a body it does not fit is left as it is. */
export function applyAnswerPatch(body: string, patch: AnswerPatch): string {
  let answer: { data?: Record<string, unknown> | null };
  try {
    answer = JSON.parse(body) as typeof answer;
  } catch {
    return body;
  }
  const value = answer.data?.[patch.field];
  const target = Array.isArray(value) ? value[0] : value;
  if (typeof target !== 'object' || target === null) return body;
  Object.assign(target, patch.set);
  return JSON.stringify(answer);
}
