/** The state of an expo in the start screen's lists. */
export const ExpoStates = {
  /** Not stored on the device and not ended. */
  available: 'available',
  /** Stored, and up to date or not checkable (offline). */
  downloaded: 'downloaded',
  /** Stored, but the server's exhibitor count differs from the stored one. */
  outdated: 'outdated',
  /** The expo's end lies a full day or more in the past (stored or not). */
  ended: 'ended',
} as const;
export type ExpoStates = (typeof ExpoStates)[keyof typeof ExpoStates];
