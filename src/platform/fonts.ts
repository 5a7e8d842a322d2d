import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';

import { fontFamilies } from '@/theme';

import { keepFonts } from './fontKeeper';

/**
 * Registers the app's own faces under the names the styles use. Texts in a face not loaded yet
 * show in the system face meanwhile.
 */
export function loadFonts(): Promise<void> {
  return keepFonts({ [fontFamilies.script]: DancingScript_400Regular });
}
