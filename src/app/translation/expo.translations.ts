/** Expo choice and states, expo management, caches and retry. */

export const expoEn = {
  // Expo choice, offline notices and empty filter lists
  choose_expo: 'Please choose the expo you want to visit',
  not_provided: 'Not provided',
  no_contacts: 'No contacts.',
  no_expos_available: "New expos couldn't be fetched.",
  no_halls_available: 'No halls available.',
  no_speakers_available: 'No speakers available.',
  no_main_categories_available: 'No theme routes available.',
  no_categories_available: 'No categories available.',
  no_countries_available: 'No countries available.',
  you_have_to_be_online_to_use_this_feature: 'You have to be online to use this feature.',
  are_you_offline: 'Are you offline?',
  cant_change_expo_if_offline: "Can't change expo if you are offline.",
  config_refused_kept_used: 'The app settings could not be loaded; the app uses the last settings it loaded.',
  // Expo states and expo lists
  general: 'General',
  a_brand_of: 'A brand of',
  new: 'New',
  outdated: 'Outdated',
  downloaded: 'Downloaded',
  available: 'Available',
  ended: 'Ended',
  already_downloaded: 'Available fairs',
  available_expos: 'New fairs',
  past_fairs: 'Past fairs',
  // Expo management and notification permission
  delete: 'Delete',
  retrieving_expos: 'More fairs are being loaded...',
  update: 'Update',
  confirm_delete_data:
    'Would you like to delete the expo data? You can download any fair data again at any time.',
  loading_into_expo: 'Loading into expo...',
  remove: 'Remove',
  remove_expo: 'Remove expo',
  developer_mode: 'Developer mode',
  scheduled_notifications: 'Scheduled notifications',
  all_notifications: 'All notifications',
  reminder: 'Reminder',
  minutes: 'Minutes',
  please_enable_notifications:
    'You currently do not receive any notifications.\nPlease enable notifications below.',
  notification_browser_settings:
    'Your browser decides whether this app may notify you. To change it, open the site settings of this page (the icon beside the address) and choose Notifications.',
  notifications_eligible: 'Great! You can now stay informed about the latest events and fairs.',
  notification_not_eligible:
    'Something went wrong!\nYou are not eligible to receive any notifications.\nPlease try again later!',
  allow_notifications: 'Allow notifications',
  allow_notifications_description:
    '"%s" would like to send you notifications. You can configure these settings in the app\'s "Settings" menu.',
  congratulations: 'Congratulations!',
  error: 'Error',
  never_ask_again: 'Never ask again',
  // Shell, caches and retry
  catalog: 'Catalog',
  view_not_available: 'This view is not available yet.',
  information: 'Information',
  please_wait_refreshing: 'Please wait while we refresh your data...',
  reload: 'Reload',
  clear_cache: 'Clear cache',
  images: 'Images',
  clean: 'Clean',
  cache_cleared: 'Cache has been cleared.',
  switch_expo: 'Switch expo',
  retry: 'Retry',
} as const satisfies Record<string, string>;

/**
 * Nothing is excluded here, so each key of expoEn needs a German text. In the merged table these
 * texts replace equal keys from the general, contacts and catalogue tables and give way to the
 * account table. Line breaks may differ between the languages, as in confirm_delete_data, but "%s"
 * may not: allow_notifications_description needs it exactly once in both. The tests compare that
 * German sentence and the text of retry word for word, so rewording either means changing
 * languages.test.ts too. A new key pair also raises both key counts there by one.
 */
export const expoDe: Record<keyof typeof expoEn, string> = {
  // Expo choice, offline notices and empty filter lists
  choose_expo: 'Bitte wählen Sie die Messe aus, die Sie besuchen möchten',
  not_provided: 'Nicht angegeben',
  no_contacts: 'Keine Kontakte.',
  no_expos_available: 'Es sind keine Messen verfügbar.',
  no_halls_available: 'Keine Hallen verfügbar.',
  no_speakers_available: 'Keine Sprecher verfügbar.',
  no_main_categories_available: 'Keine Themenrouten verfügbar.',
  no_categories_available: 'Keine Kategorien verfügbar.',
  no_countries_available: 'Keine Länder verfügbar.',
  you_have_to_be_online_to_use_this_feature: 'Sie müssen online sein, um diese Funktion nutzen zu können.',
  are_you_offline: 'Bist du offline?',
  cant_change_expo_if_offline: 'Sie können die Messe nicht ändern, wenn Sie offline sind.',
  config_refused_kept_used:
    'Die Einstellungen der App konnten nicht geladen werden; die App nutzt die zuletzt geladenen.',
  // Expo states and expo lists
  general: 'Allgemein',
  a_brand_of: 'Eine Marke von',
  new: 'Neu',
  outdated: 'Veraltet',
  downloaded: 'Heruntergeladen',
  available: 'Verfügbar',
  ended: 'Beendet',
  already_downloaded: 'Bereits heruntergeladen',
  available_expos: 'Neue Messen',
  past_fairs: 'Vergangene Messen',
  // Expo management and notification permission
  delete: 'Löschen',
  retrieving_expos: 'Neue Messen werden abgerufen',
  update: 'Aktualisieren',
  confirm_delete_data:
    'Möchten Sie Messedaten entfernen?\nSie können jegliche Messedaten jederzeit wieder herunterladen.',
  loading_into_expo: 'Messe wird geladen...',
  remove: 'Entfernen',
  remove_expo: 'Messe entfernen',
  developer_mode: 'Entwicklermodus',
  scheduled_notifications: 'Geplante Benachrichtigungen',
  all_notifications: 'Alle Benachrichtigungen',
  reminder: 'Erinnerung',
  minutes: 'Minuten',
  please_enable_notifications:
    'Sie erhalten derzeit keine Benachrichtigungen.\nBitte aktivieren Sie die Benachrichtigungen.',
  notification_browser_settings:
    'Ihr Browser entscheidet, ob diese App Sie benachrichtigen darf. Um das zu ändern, öffnen Sie die Website-Einstellungen dieser Seite (das Symbol neben der Adresse) und wählen Sie Benachrichtigungen.',
  notifications_eligible:
    'Hervorragend! Sie können jetzt über die neuesten Veranstaltungen und Messen auf dem Laufenden bleiben.',
  notification_not_eligible:
    'Etwas ist schief gelaufen.\nSie erhalten keine Benachrichtigungen.\nBitte versuchen Sie es später noch einmal.',
  allow_notifications: 'Benachrichtigungen erlauben',
  allow_notifications_description:
    '"%s" möchte Ihnen Benachrichtigungen senden. Sie können diese Einstellungen im Menü "Einstellungen" der App konfigurieren.',
  congratulations: 'Herzlichen Glückwunsch!',
  error: 'Fehler',
  never_ask_again: 'Nicht mehr fragen',
  // Shell, caches and retry
  catalog: 'Katalog',
  view_not_available: 'Diese Ansicht ist noch nicht verfügbar.',
  information: 'Information',
  please_wait_refreshing: 'Bitte warten, Daten werden aktualisiert',
  reload: 'Neu laden',
  clear_cache: 'Zwischenspeicher leeren',
  images: 'Bilder',
  clean: 'Leeren',
  cache_cleared: 'Der Zwischenspeicher wurde geleert.',
  switch_expo: 'Messe wechseln',
  retry: 'Wiederholen',
};
