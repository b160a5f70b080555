// What tests, benchmarks and the start script use of the stand-in.
export { startOrganiser, type OrganiserOptions, type RunningOrganiser } from './server';
export { generateOrganiserData, type GenerateOptions } from './seed/generate';
export {
  answerDocument,
  expoDocuments,
  offlineState,
  shippedDocumentPaths,
  type ExpoDocuments,
} from './documents';
export { DEMO_ACCOUNTS } from './seed/visitors';
export {
  DEFAULT_API_PATHS,
  DEFAULT_LOGIN_PATH,
  MAIL_SEND_PATH,
  CONTROL_PREFIX,
  type OrganiserSettings,
} from './settings';
export type { OrganiserState, ReceivedMail } from './state/organiser-state';
export type { ExpoData, OrganiserData, VisitorAccount } from './seed/expo-types';
