/*
 * Builds the contact block of a person from a website tile, an address tile and a bar of social
 * links. A tap opens the website or the map, and a long press copies the lines shown on the tile.
 * The block depends on the two tiles, so social links alone do not make it appear.
 */
import LanguageIcon from '@mui/icons-material/Language';
import { Box } from '@mui/material';
import { tr } from '@/app/core/framework';
import { AppViewObjects } from '@/app/core/utils/firebase-enums';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { socialIconBarItems } from '@/app/global-widgets/detail/detail-icons';
import { iconBarWidget } from '@/app/global-widgets/detail/icon-bar';
import { dividerLine } from '@/app/global-widgets/divider-line';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { CommonUtils } from '@/app/session/common-utils';
import { copyWithSnackBar } from '@/app/modules/info-pages/copy-text';
import { CountryFlag } from '@/app/global-widgets/country-flag/country-flag';
import { InfoTile } from '@/app/modules/info-pages/info-tile';
import { participantAddressLines } from '../participants-info-rules';

/** A person's website and address tiles with the social links; nothing when neither tile exists. */
export function participantInfos(person: ParticipantModel) {
  // Null or exactly three lines: street, zip with city, and country. The map call below relies on
  // that count. A zip on its own does not produce an address.
  const address = participantAddressLines(person);
  if (person.partWeb === '' && address === null) return null;
  // Returns a handler for the given lines, joined by spaces into one text.
  const copy = (lines: readonly string[]) => () => void copyWithSnackBar(lines.join(' '), 'copied');
  // The shortened address is for display and copying, while a tap launches the full stored one.
  const webLines = [CommonUtils.getPrettyUrl(person.partWeb)];
  return (
    <Box
      data-testid="participant-contact"
      sx={{ borderRadius: '10px', bgcolor: 'background.paper', py: '4px' }}
    >
      {person.partWeb !== '' && (
        <InfoTile
          leading={<LanguageIcon sx={{ fontSize: 26, color: 'text.secondary' }} />}
          title={tr('general_website')}
          lines={webLines}
          onTap={() => UiUtils.launchWebsite(person.partWeb)}
          onLongPress={copy(webLines)}
        />
      )}
      {address !== null && (
        <InfoTile
          leading={<CountryFlag isoCode={person.partCountry} />}
          title={tr('location')}
          lines={address}
          onTap={() => void UiUtils.launchMapByAddress(address[0]!, address[1]!, address[2]!)}
          onLongPress={copy(address)}
        />
      )}
      {dividerLine()}
      {iconBarWidget(socialIconBarItems(person.socials), {
        title: tr('follow_me'),
        originView: AppViewObjects.participant,
      })}
    </Box>
  );
}
