import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import type { ExternalInfo } from '@/app/data/models/expo/external-info.model';

/** The expo's outside links of the interface language: German for "de", English otherwise. */
export function chooseExternalInfo(expo: ExpoModel, languageCode: string): ExternalInfo {
  return languageCode === 'de' ? expo.externalInfoDE : expo.externalInfoEN;
}

/** A scheme in front of the address; "host:8080" is a port, not a scheme. */
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;

/**
 * Whether a link of the expo record may be opened as a web page: an http or https address, or an
 * address without a scheme (the web launcher reads it as http). Any other scheme ("javascript:",
 * "intent:", "file:") and an empty text are refused.
 */
export function isOpenableExpoLink(text: string): boolean {
  const link = text.trim();
  if (link === '') return false;
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

/**
 * On a narrow screen with enlarged system text, the remove action reads "Remove" instead of
 * "Remove expo", so it still fits beside the refresh action.
 */
export function removeLabelKey(screenWidth: number, textScale: number): 'remove' | 'remove_expo' {
  return screenWidth < 350 && textScale > 1 ? 'remove' : 'remove_expo';
}
