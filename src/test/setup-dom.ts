import '@testing-library/jest-dom/vitest';
import './setup-node';
import { loadOverlayViews } from '@/app/core/framework/views';

// In the app the overlays' views come in an idle moment after the start; tests open dialogs at once.
await loadOverlayViews();
