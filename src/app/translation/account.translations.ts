/** Login, tickets, export and the account. */

export const accountEn = {
  // Login
  login: 'Login',
  logout: 'Logout',
  login_alternative_separator: 'or',
  sign_in_with: 'Sign in with',
  no_account_register: 'No account?',
  register_now: 'Register now',
  enter_your_email: 'Enter your email',
  enter_your_password: 'Enter your password',
  email: 'Email',
  password: 'Password',
  tickets: 'Tickets',
  order_number: 'Order Purchase Number',
  // Tickets
  begin: 'Begin',
  end: 'End',
  expo_in_days: 'in %s days',
  expo_started: 'Expo started',
  expo_ended: 'Expo ended',
  days: 'days',
  tap_to_show_barcode: 'Tap to show barcode',
  tap_to_hide_barcode: 'Tap to hide barcode',
  open_invoice: 'Open invoice',
  open_pdf: 'Load PDF',
  open_passbook: 'Load passbook',
  download_ticket: 'Download ticket',
  show_password: 'Show password',
  hide_password: 'Hide password',
  clear_text: 'Clear',
  ticket_refresh_needs_login: 'Please log in again to refresh your tickets.',
  file_saved_success_click_to_open: 'File saved to your downloads folder.\nClick here to open file.',
  ticket_download_failed:
    "Ticket download failed, file couldn't be downloaded.\nPlease check your connection and try again.",
  ticket_exists: 'Ticket already exists',
  ticket_download_file_exists: 'Ticket has already been downloaded.\nClick here to open file.',
  ticket_download_success: 'Ticket downloaded to your downloads folder.\nClick here to open file.',
  ticket_fetching_failed: 'Tickets could not be fetched.\nPlease check your connection and try again.',
  successful: 'Successful',
  failed: 'Failed',
  no_ticket_purchased: "You don't own a ticket for this fair yet.",
  purchase_now: 'Purchase now',
  alert: 'Alert',
  logging_off: 'You are about to log off. Are you sure?',
  // Export and ticket shop
  export: 'Export',
  no_favorites_to_export: 'You do not have any favorites to export.',
  export_favorite_exhibitors: 'Export favourite exhibitors',
  export_favorite_exhibitors_confirmation_text:
    'Do you want to export excel file with your favorite exhibitors?',
  export_contacts: 'Export contacts',
  export_contacts_confirmation_text: 'Do you want to export excel file with your contacts?',
  delete_contact_confirmation: 'Do you really want to delete this contact?',
  no_ticket_store: 'No ticket store available',
  no_ticket_store_description: 'Tickets are currently not being sold.\n\nPlease try again later.',
  ticketshop_login: 'Ticket shop login',
  no_expo_upcoming: 'There are currently no upcoming expo planned.',
  refresh_now: 'Would you like to refresh?',
  // Account and privacy
  account_management: 'Account Management',
  request_account_removal: 'Request Data Removal',
  request_account_removal_confirmation:
    'Please note that this process may take some time.\n\nAll personal data are scheduled for deletion.\n\nWould you like to continue?',
  request_account_removal_subject: 'Confirmation to remove associated data',
  request_account_removal_mailto:
    '?subject=Request%20to%20Cancel%20Data%20Removal%20Process&body=Hello%2C%0D%0A%0D%0AI%20am%20writing%20to%20formally%20revoke%20my%20earlier%20request%20for%20the%20removal%20of%20my%20data%20from%20your%20platform.%0D%0AKindly%20ensure%20that%20no%20action%20is%20taken%20in%20relation%20to%20that%20request%2C%20and%20that%20my%20data%20remains%20intact%20and%20unaffected.%0D%0A%0D%0AThank%20you%20for%20your%20prompt%20attention%20to%20this%20matter.%0D%0A%0D%0ASincerely%2C%0D%0A%0D%0A',
  data_removal_requested: 'Your data has been submitted to be removed.\nYou will receive an email shortly.',
  data_removal_failed: 'Data removal has failed.\nPlease try again later.',
  debug_mail_sending: '[Debug] Mail will be sent only to you.',
  may_take_a_while: 'This process may take a while.',
  no_contact_modal_text_for_download: 'Once collecting contacts, you can download them for your records.',
  no_contact_modal_text_for_sort_by: 'Once collecting contacts, you can sort them.',
  data_privacy_text: 'Your privacy matters to us!\n Click here to learn about our data protection practices.',
  learn_more: 'Learn more',
  edit_profile: 'Edit profile',
  dialog_windows: 'Dialog windows',
  tap_to_switch: 'Tap to switch between tickets',
} as const satisfies Record<string, string>;

/** The German table has no text of its own for these; they show in English. */
export type AccountEnglishOnlyKey = 'no_expo_upcoming' | 'refresh_now';

/**
 * The type demands a German text for each English key except the two excluded ones, and rejects a
 * key English lacks. Leaving another key untranslated means extending both AccountEnglishOnlyKey
 * and EnglishOnlyKey in languages.ts, since the merged table is checked against the latter. This
 * table is spread last there, so its text wins if another table holds the same key. Keep the
 * single "%s" in expo_in_days. The mailto text is the query part of a mail link: it stays
 * percent-encoded, with %0D%0A as line break, because a bare "&" would end the body early.
 */
export const accountDe: Record<Exclude<keyof typeof accountEn, AccountEnglishOnlyKey>, string> = {
  // Login
  login: 'Anmelden',
  logout: 'Abmelden',
  login_alternative_separator: 'oder',
  sign_in_with: 'Anmelden mit',
  no_account_register: 'Noch kein Konto?',
  register_now: 'Jetzt registrieren',
  enter_your_email: 'E-Mail-Adresse eingeben',
  enter_your_password: 'Passwort eingeben',
  email: 'Email',
  password: 'Passwort',
  tickets: 'Tickets',
  order_number: 'Bestellnummer',
  // Tickets
  begin: 'Beginn',
  end: 'Ende',
  expo_in_days: 'In %s Tagen',
  expo_started: 'Messe gestartet',
  expo_ended: 'Messe beendet',
  days: 'Tage',
  tap_to_show_barcode: 'Tippen, um den Barcode anzuzeigen',
  tap_to_hide_barcode: 'Tippen, um den Barcode auszublenden',
  open_invoice: 'Rechnung öffnen',
  open_pdf: 'PDF laden',
  open_passbook: 'Passbook laden',
  download_ticket: 'Ticket herunterladen',
  show_password: 'Passwort anzeigen',
  hide_password: 'Passwort verbergen',
  clear_text: 'Leeren',
  ticket_refresh_needs_login: 'Bitte melden Sie sich erneut an, um Ihre Tickets zu aktualisieren.',
  file_saved_success_click_to_open:
    'Die Datei wird in Ihren Download-Ordner gespeichert.\nKlicken Sie hier, um die Datei zu öffnen.',
  ticket_download_failed:
    'Der Ticket-Download ist fehlgeschlagen, die Datei konnte nicht heruntergeladen werden.\nBitte überprüfen Sie ihre Internetverbindung und versuchen Sie es später noch einmal.',
  ticket_exists: 'Ticket existiert bereits',
  ticket_download_file_exists:
    'Das Ticket wurde bereits heruntergeladen.\nKlicken Sie hier, um die Datei zu öffnen.',
  ticket_download_success:
    'Das Ticket wurde in Ihren Download-Ordner heruntergeladen.\nKlicken Sie hier, um die Datei zu öffnen.',
  ticket_fetching_failed:
    'Tickets konnten nicht geladen werden.\nBitte überprüfen Sie ihre Internetverbindung.',
  successful: 'Erfolgreich',
  failed: 'Fehlgeschlagen',
  no_ticket_purchased: 'Sie besitzen keine Tickets für diese Messe.',
  purchase_now: 'Jetzt kaufen',
  alert: 'Benachrichtigung',
  logging_off: 'Sie sind dabei, sich abzumelden. Sind Sie sicher?',
  // Export and ticket shop
  export: 'Export',
  no_favorites_to_export: 'Sie haben keine Favoriten zum exportieren.',
  export_favorite_exhibitors: 'Favorisierte Ausstellende exportieren',
  export_favorite_exhibitors_confirmation_text:
    'Möchten Sie eine Excel-Datei mit Ihren favorisierten Ausstellenden exportieren?',
  export_contacts: 'Kontakte exportieren',
  export_contacts_confirmation_text: 'Möchten Sie eine Excel-Datei mit Ihren Kontakten exportieren?',
  delete_contact_confirmation: 'Möchten Sie diesen Kontakt wirklich löschen?',
  no_ticket_store: 'Kein Ticketkauf möglich',
  no_ticket_store_description:
    'Tickets werden momentan nicht verkauft.\n\nBitte versuchen Sie es später noch einmal.',
  ticketshop_login: 'Ticketshop-Login',
  // Account and privacy
  account_management: 'Kontoverwaltung',
  request_account_removal: 'Datenlöschung beauftragen',
  request_account_removal_confirmation:
    'Bitte beachten Sie, dass dieser Prozess einige Zeit in Anspruch nehmen kann.\n\nAlle personenbezogenen Daten werden zur Löschung vorgesehen.\n\nMöchten Sie fortfahren?',
  request_account_removal_subject: 'Bestätigung zur Löschung von personenbezogenen Daten',
  request_account_removal_mailto:
    '?subject=Antrag%20auf%20Aufhebung%20des%20Datenl%C3%B6schungsprozesses&body=Hallo%2C%0D%0A%0D%0Aich%20m%C3%B6chte%20gerne%20meinen%20fr%C3%BCheren%20Antrag%20auf%20L%C3%B6schung%20meiner%20Daten%20von%20Ihrer%20Plattform%20formell%20zur%C3%BCcknehmen.%0D%0ABitte%20stellen%20Sie%20sicher%2C%20dass%20keine%20Ma%C3%9Fnahmen%20in%20Bezug%20auf%20diesen%20Antrag%20ergriffen%20werden%20und%20dass%20meine%20Daten%20intakt%20und%20unber%C3%BChrt%20bleiben.%0D%0A%0D%0AIch%20danke%20Ihnen%20f%C3%BCr%20Ihre%20prompte%20Aufmerksamkeit%20in%20dieser%20Angelegenheit.%0D%0A%0D%0AMit%20freundlichen%20Gr%C3%BC%C3%9Fen%2C%0D%0A',
  data_removal_requested: 'Ihre Daten wurden zur Löschung vorgesehen.\nSie erhalten in Kürze eine E-Mail.',
  data_removal_failed: 'Der Dienst ist momentan nicht verfügbar.\nBitte versuchen Sie es später noch einmal.',
  debug_mail_sending: '[Debug] Mail wird nur an Sie gesendet.',
  may_take_a_while: 'Dieser Vorgang kann einige Zeit in Anspruch nehmen.',
  no_contact_modal_text_for_download:
    'Nach dem Sammeln von Kontakten können Sie diese für Ihre Unterlagen herunterladen.',
  no_contact_modal_text_for_sort_by: 'Nach dem Sammeln von Kontakten können Sie diese sortieren.',
  data_privacy_text:
    'Ihre Privatsphäre ist uns wichtig!\nKlicken Sie hier, um mehr über unsere Datenschutzpraktiken zu erfahren.',
  learn_more: 'Mehr erfahren',
  edit_profile: 'Profil bearbeiten',
  dialog_windows: 'Dialogfenster',
  tap_to_switch: 'Tippen um zwischen Tickets zu wechseln',
};
