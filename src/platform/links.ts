import { Linking } from 'react-native';

import type { LinksModule } from './links.types';
import { isWebAddress } from './webAddress';

export async function openWebAddress(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // no app on the phone takes the address: the text stays as it is
  }
}

export default { openWebAddress } satisfies LinksModule;
