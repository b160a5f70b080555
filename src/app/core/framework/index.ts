export * from './controller';
export * from './navigator';
export * from './overlays';
export * from './registry';
export * from './sp';
export * from './tr';
export * from './use-controller';
export * from './back-button';
