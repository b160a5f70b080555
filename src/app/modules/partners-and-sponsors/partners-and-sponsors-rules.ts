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

/** The host of a web address as stored, with or without its scheme; "" when it has none. */
export function webHost(address: string): string {
  const trimmed = address.trim();
  if (trimmed === '') return '';
  try {
    return new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`).hostname;
  } catch {
    return '';
  }
}

/**
 * The accessible name of a logo tile, which shows no text: the name in the interface language,
 * else in the other language, else the host of its web address (either language's).
 */
export function logoTileName(
  name: { de: string; en: string },
  web: { de: string; en: string },
  languageCode: string,
): string {
  const [own, other] = languageCode === 'en' ? (['en', 'de'] as const) : (['de', 'en'] as const);
  const candidates = [name[own], name[other], webHost(web[own]), webHost(web[other])];
  return candidates.map((candidate) => candidate.trim()).find((candidate) => candidate !== '') ?? '';
}
