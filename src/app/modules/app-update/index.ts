export { AppUpdatePrompt, deviceLanguageCode, inAppUpdateAlerter } from './app-update-prompt';
