/**
 * What the expo home asks of the visitor services: `NotificationService.callDataPrivacyDialogOnStartup`
 * (the privacy message, shown until the visitor has answered it once). The notification service plugs
 * it in at start-up; until then the home shows no privacy message.
 */
export const expoHomeSeams: { callDataPrivacyDialogOnStartup: () => void } = {
  callDataPrivacyDialogOnStartup: () => undefined,
};
