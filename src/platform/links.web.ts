import type { LinksModule } from './links.types';
import { isWebAddress } from './webAddress';

export async function openWebAddress(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  // a new tab without a handle back to this page
  window.open(url, '_blank', 'noopener,noreferrer');
}

export default { openWebAddress } satisfies LinksModule;
