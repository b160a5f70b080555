// The removable chips under a list's search field: one per selected filter value, kinds in a fixed
// order, values in the order of their selection. The favourites switch and the search text are no
// filters of this row.

import { pickLocalValue } from '@/app/data/models/common/localized-string.model';
import type { Classification } from '@/app/data/models/common/classification.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { ExhibitorCountry } from '@/app/data/models/expo/exhibitor-country.model';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import { flagAssetPath } from '../country-flag/flag-asset';

/** What shows before a chip's label. */
export type ChipAvatar =
  /** A country flag; `path` null shows the globe placeholder. */
  | { kind: 'flag'; path: string | null }
  /** A main category's icon picture, clipped round. */
  | { kind: 'picture'; url: string };

export interface RemovalChipConfig {
  label: string;
  avatar: ChipAvatar | null;
  onRemove: () => void;
}

/** How a list shows the conference title of the events that have none. */
export const NO_CONFERENCE_TITLE = '–';

/** A kind shows chips only when both its selection and its remove step are given. */
interface ChipKind<T> {
  selected?: readonly T[];
  onRemove?: (value: T) => void;
}

export interface SelectedFilters {
  halls: ChipKind<string>;
  conferenceTitles?: ChipKind<string>;
  speakers?: ChipKind<ParticipantModel>;
  exhibitors?: ChipKind<ExhibitorModel>;
  countries?: ChipKind<ExhibitorCountry>;
  categories?: ChipKind<Classification>;
  mainCategories?: ChipKind<Classification>;
}

function chipsOf<T>(
  kind: ChipKind<T> | undefined,
  label: (value: T) => string,
  avatar: (value: T) => ChipAvatar | null = () => null,
): RemovalChipConfig[] {
  const { selected, onRemove } = kind ?? {};
  if (selected === undefined || onRemove === undefined) return [];
  return selected.map((value) => ({
    label: label(value),
    avatar: avatar(value),
    onRemove: () => onRemove(value),
  }));
}

/** The chips in display order: halls, titles, speakers, exhibitors, categories, countries, main categories. */
export function buildChipsConfigsForSelectedFilters(
  filters: SelectedFilters,
  languageCode: string,
): RemovalChipConfig[] {
  const local = (text: { de: string; en: string }) => pickLocalValue(text.de, text.en, languageCode);
  return [
    ...chipsOf(filters.halls, (hall) => hall),
    ...chipsOf(filters.conferenceTitles, (title) => (title === '' ? NO_CONFERENCE_TITLE : title)),
    ...chipsOf(filters.speakers, (speaker) => ParticipantsDataService.getParticipantFullName(speaker)),
    ...chipsOf(filters.exhibitors, (exhibitor) => local(exhibitor.name)),
    ...chipsOf(filters.categories, (category) => local(category.title)),
    ...chipsOf(
      filters.countries,
      (country) => local(country.countryName),
      (country) => ({ kind: 'flag', path: flagAssetPath(country.isoCode) }),
    ),
    ...chipsOf(
      filters.mainCategories,
      (category) => local(category.title),
      (category) => {
        const url = category.icon[0]?.url;
        return url === undefined ? null : { kind: 'picture', url };
      },
    ),
  ];
}
