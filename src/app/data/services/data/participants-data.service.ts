import { tr } from '@/app/core/framework/tr';
import { NoteCategory } from '@/app/data/models/account/note.model';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { type ExcelData, headerTitleNotes, ROW_END_MARK } from './excel-data';
import { ExhibitorsDataService } from './exhibitors-data.service';
import { noteTextFinder } from './notes-data.service';

/** The contacts sheet's header keys ("website" has no translation and reads the same in both). */
const CONTACT_HEADER_KEYS = [
  'participant_title',
  'first_name',
  'last_name',
  'company',
  'function',
  'department',
  'street',
  'zip',
  'city',
  'region',
  'country',
  'phone_number',
  'email',
  'website',
  'industry',
  'responsibility',
] as const;

/** People: display names, their companies' names, and the contacts export. */
export class ParticipantsDataService {
  private constructor() {}

  /** Name and surname, with a non-empty title in front unless `withTitle` is false; trimmed. */
  static getParticipantFullName(
    person: ParticipantModel,
    { withTitle = true }: { withTitle?: boolean } = {},
  ): string {
    const title = withTitle && person.partTitle !== '' ? `${person.partTitle} ` : '';
    return `${title}${person.partName} ${person.partSurname}`.trim();
  }

  /** The local names of the person's companies that are stored as exhibitors, joined by "; ". */
  static getParticipantCompaniesNames(person: ParticipantModel): string {
    const names: string[] = [];
    for (const id of person.corporation) {
      const company = ExhibitorsDataService.getExhibitorById(id);
      if (company !== null) names.push(company.name.getLocalValue());
    }
    return names.join('; ');
  }

  /** The contacts sheet: 17 headers; rows of 18 cells in the contacts' order, the last the row-end mark. */
  static transformIntoExcelData(contacts: readonly ParticipantModel[]): ExcelData {
    const noteOf = noteTextFinder(NoteCategory.contact);
    return {
      headers: [...CONTACT_HEADER_KEYS.map((key) => tr(key)), headerTitleNotes()],
      rows: contacts.map((contact) => [
        contact.partTitle,
        contact.partName,
        contact.partSurname,
        contact.partCompany2 !== '' ? contact.partCompany2 : contact.corpName.getLocalValue(),
        contact.partFunction,
        contact.partDepartment,
        contact.partStreet,
        contact.partZip,
        contact.partCity,
        contact.partRegion,
        contact.partCountry,
        contact.partPhone1,
        contact.partEmail1,
        contact.partWeb,
        contact.partIndustry,
        contact.partResponsability,
        noteOf(contact.partId, contact.localContactId),
        ROW_END_MARK,
      ]),
    };
  }
}
