import type { ParticipantModel } from '@/app/data/models/participant/participant.model';

/** The lines of a person's address tile, or none when street, city and country are all empty. */
export function participantAddressLines(person: ParticipantModel): string[] | null {
  if (person.partStreet === '' && person.partCity === '' && person.partCountry === '') return null;
  return [person.partStreet, `${person.partZip} ${person.partCity}`, person.partCountry];
}

/** The subtitle lines of a person's card: the localized function and department, each when not empty. */
export function participantCardSubtitle(person: ParticipantModel): string[] {
  return [
    person.localizedPartFunction.getLocalValue(),
    person.localizedPartDepartment.getLocalValue(),
  ].filter((line) => line !== '');
}
