// The framework's React views. They live apart from the framework's index so that code without
// screens (the service worker's favourites sync, reminders and widgets) does not pull in MUI.
export { loadOverlayViews, OverlayHost, preloadOverlayViews } from './overlay-host';
export { RouterView, useIsCurrentRoute, useRoute } from './router-view';
export { KeptPane } from './kept-pane';
export { SystemBackClaim, SystemBackScope, useSystemBack, SYSTEM_BACK_ARROW, SYSTEM_BACK_SHEET } from './system-back';
