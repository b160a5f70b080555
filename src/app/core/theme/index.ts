export * from './palette';
export * from './spacings';
export * from './text-styles';
export * from './theme-data';
export * from './theme-mode';
export * from './vamex-colors';
