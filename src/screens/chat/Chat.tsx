import React from 'react';

import Placeholder from '@/screens/Placeholder';

/** Stand-in until the screen is built. */
export default function Chat() {
  return <Placeholder />;
}
