export * from './card-list';
export * from './detail-icons';
export * from './detail-picture';
export * from './detail-pictures';
export * from './expandable-text';
export * from './hashtags';
export * from './icon-bar';
export * from './info-description';
