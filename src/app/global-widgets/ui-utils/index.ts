export * from './launch-uris';
export * from './notification-snack-bar-settings';
export * from './ui-utils';
