/*
 * Draws the detail page of one person from the state and status of `ParticipantsInfoController`.
 * The page component passes both to `DetailFrame`, and the detail component turns the model into a
 * description block followed by a note card. The title is chosen separately, from the shell's
 * current tab at mount, because the same page serves several tabs and the model is not asked which
 * one it belongs to.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry, tr, useController, type TranslationKey } from '@/app/core/framework';
import { NoteCategory } from '@/app/data/models/account/note.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import { firstPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import { infoDescription } from '@/app/global-widgets/detail/info-description';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { DetailFrame } from '@/app/modules/info-pages/detail-frame';
import { NoteCardSlot } from '@/app/modules/info-pages/note-card-slot';
import { participantInfos } from './components/participant-infos';
import { ParticipantsInfoController } from './participants-info.controller';

/** The person page's title under each of its shell tabs; "participant" under its route. */
const TITLES: Partial<Record<MenuItemKeys, TranslationKey>> = {
  [MenuItemKeys.participantInfo]: 'participant',
  [MenuItemKeys.contactPersonInfo]: 'contact_person',
  [MenuItemKeys.speakerInfo]: 'speaker',
};

/**
 * The tab this page stands under. A shell tab's page is built when the tab is first shown, so the
 * shell's current tab at that moment is the page's own, and it stays the page's while it lives.
 */
function useOwnTitle(): TranslationKey {
  // The initialiser function runs at mount only, so a later change of `currentTab` does not rename
  // a page that is still mounted. Reading the tab directly in the render would do so.
  const [title] = useState<TranslationKey>(() => {
    const shell = registry.maybeFind(BottomNavBarController);
    // Both gaps end in "participant": no shell is registered, or the current tab has no entry in
    // `TITLES`.
    return (shell && TITLES[shell.currentTab]) ?? 'participant';
  });
  return title;
}

/**
 * An empty string drops its line, so no blank paragraph is left. With both empty the result is
 * still an element, an empty box, not null.
 */
export function participantCompanyAndFunction(companies: string, personFunction: string) {
  return (
    <Box sx={{ textAlign: 'left' }}>
      {companies !== '' && (
        <Typography component="p" sx={{ m: 0, fontSize: 14 }}>
          {companies}
        </Typography>
      )}
      {personFunction !== '' && (
        <Typography component="p" sx={{ m: 0, fontSize: 13, color: 'text.secondary' }}>
          {personFunction}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The note card is keyed by `partId`, so a change to another person mounts a new card and no local
 * state of the previous person's note carries over.
 */
function ParticipantDetail({ person }: { person: ParticipantModel }) {
  return (
    <>
      {infoDescription(
        person.partProfile.getLocalValue(),
        ParticipantsDataService.getParticipantFullName(person),
        {
          imageUrl: firstPictureUrl(person.partPic),
          subtitleAsWidget: participantCompanyAndFunction(
            ParticipantsDataService.getParticipantCompaniesNames(person),
            person.partFunction,
          ),
          widgetBelowDescription: participantInfos(person) ?? undefined,
        },
      )}
      <NoteCardSlot key={person.partId} category={NoteCategory.participant} entityId={person.partId} />
    </>
  );
}

/**
 * The content is a function that yields no detail as long as the controller has no person, so
 * `ParticipantDetail` can rely on a complete model.
 */
export const ParticipantsInfoPage = observer(function ParticipantsInfoPage() {
  const controller = useController(ParticipantsInfoController);
  const title = useOwnTitle();
  const person = controller.state;
  return (
    <DetailFrame
      title={tr(title)}
      status={controller.status}
      content={() => person && <ParticipantDetail person={person} />}
    />
  );
});
