import { Box, ButtonBase, Typography } from '@mui/material';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import { cardList } from '@/app/global-widgets/detail/card-list';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { openParticipantInfo } from '../open-participant-info';
import { participantCardSubtitle } from '../participants-info-rules';
import { ParticipantPicture } from './participant-picture';

function ParticipantCard({ person, tab }: { person: ParticipantModel; tab: MenuItemKeys }) {
  const picture = person.partPic[0]?.url;
  const subtitle = participantCardSubtitle(person);
  return (
    <ButtonBase
      onClick={() => openParticipantInfo(person, tab)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '16px',
        px: '16px',
        py: '8px',
      }}
    >
      {picture ? <ParticipantPicture url={picture} /> : UiUtils.emptyParticipantPicture()}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          component="span"
          sx={{
            display: 'block',
            fontSize: 15,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {ParticipantsDataService.getParticipantFullName(person)}
        </Typography>
        {subtitle.map((line, index) => (
          <Typography
            key={index}
            component="span"
            sx={{ display: 'block', fontSize: 13, color: 'text.secondary' }}
          >
            {line}
          </Typography>
        ))}
      </Box>
    </ButtonBase>
  );
}

/** A titled list of person cards; a card opens the person under the given tab. */
export function participantsCardsList(
  title: string,
  tab: MenuItemKeys,
  participants: readonly ParticipantModel[],
) {
  if (participants.length === 0) return null;
  return cardList(
    participants.map((person, index) => (
      <ParticipantCard key={`${person.partId}-${index}`} person={person} tab={tab} />
    )),
    title,
  );
}
