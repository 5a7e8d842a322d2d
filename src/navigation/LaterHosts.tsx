import React from 'react';

import { PlacesHost } from '@/platform/places';
import { ShareHost } from '@/platform/share';

/** The hosts of the places dialog and the share sheet, which only later screens open. */
export default function LaterHosts() {
  return (
    <>
      <PlacesHost />
      <ShareHost />
    </>
  );
}
