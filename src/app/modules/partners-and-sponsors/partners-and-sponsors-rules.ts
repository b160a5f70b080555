import type { Sponsorship } from '@/app/data/models/expo/sponsorship.model';

/** The sponsorships the screen lists: of type exactly "Main" or "Secondary" (case matters). */
export function listedSponsorships(sponsorships: readonly Sponsorship[]): Sponsorship[] {
  return sponsorships.filter((entry) => entry.sponsorType === 'Main' || entry.sponsorType === 'Secondary');
}

/** A new list in random order (Fisher-Yates), drawn from `random` in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}
