import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { chooseExternalInfo, isOpenableExpoLink } from '@/app/modules/expo-info/expo-links';

/**
 * The expos a login counts for after a successful one: the selected expo first, then those stored
 * before, each once (a code keeps its first place).
 */
export function exposAfterLogin(selectedExpoCode: string, stored: readonly string[]): string[] {
  return [...new Set([selectedExpoCode, ...stored])];
}

/**
 * The ticket shop's address of the expo for the interface language, or "" when there is none or
 * it is no web address (the screens then offer no shop).
 */
export function ticketShopLink(expo: ExpoModel | null, languageCode: string): string {
  if (expo === null) return '';
  const link = chooseExternalInfo(expo, languageCode).ticketstore.trim();
  return isOpenableExpoLink(link) ? link : '';
}
