// The three switches of the settings screen, each stored on the member's own record.
import type { SignedInUser } from '@/api/types';

/** The screen's names of the switches. */
export type SwitchName = 'translation' | 'geolocation' | 'chatEnabled';

/** The record field each switch writes. */
export const SWITCH_FIELDS = {
  translation: 'tranlsationEnabled',
  geolocation: 'locationEnabled',
  chatEnabled: 'chatEnabled',
} as const satisfies Record<SwitchName, string>;

export type Switches = Record<SwitchName, boolean>;

/** A switch's stored value; a field without a value counts as off. */
export function storedSwitch(user: SignedInUser | null, name: SwitchName): boolean {
  const field = SWITCH_FIELDS[name];
  return !!user && field in user && (user as Record<typeof field, unknown>)[field] === true;
}

/** The three switches as the stored member holds them. */
export function switchesOf(user: SignedInUser | null): Switches {
  return {
    translation: storedSwitch(user, 'translation'),
    geolocation: storedSwitch(user, 'geolocation'),
    chatEnabled: storedSwitch(user, 'chatEnabled'),
  };
}
