/*
 * Turns a list of people into a titled list of tappable cards. Each card shows a picture or a
 * placeholder, the full name and up to two subtitle lines, and a tap opens the person under the
 * tab passed down from the caller.
 */
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import { CardButton, cardList } from '@/app/global-widgets/detail/card-list';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { openParticipantInfo } from '../open-participant-info';
import { participantCardSubtitle } from '../participants-info-rules';
import { ParticipantPicture } from './participant-picture';
import styles from './participants-cards-list.module.css';

function ParticipantCard({ person, tab }: { person: ParticipantModel; tab: MenuItemKeys }) {
  const dark = useDarkMode();
  // Undefined when the person has no pictures. An empty address also counts as none, so both cases
  // show the placeholder.
  const picture = person.partPic[0]?.url;
  const subtitle = participantCardSubtitle(person);
  return (
    <CardButton onTap={() => openParticipantInfo(person, tab)}>
      {picture ? <ParticipantPicture url={picture} /> : UiUtils.emptyParticipantPicture()}
      <span className={dark ? `${styles.text} ${styles.dark}` : styles.text}>
        <span className={styles.name}>{ParticipantsDataService.getParticipantFullName(person)}</span>
        {subtitle.map((line, index) => (
          <span key={index} className={styles.line}>
            {line}
          </span>
        ))}
      </span>
    </CardButton>
  );
}

/** A titled list of person cards; a card opens the person under the given tab. */
export function participantsCardsList(
  title: string,
  tab: MenuItemKeys,
  participants: readonly ParticipantModel[],
) {
  // An empty list yields nothing, so no title is left standing without cards.
  if (participants.length === 0) return null;
  // The index keeps keys distinct when a person occurs twice: id 7 at positions 0 and 3 gives
  // "7-0" and "7-3".
  return cardList(
    participants.map((person, index) => (
      <ParticipantCard key={`${person.partId}-${index}`} person={person} tab={tab} />
    )),
    title,
  );
}
