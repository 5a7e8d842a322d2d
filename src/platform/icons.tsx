// The icon sets the screens draw, each of which keeps its face loaded (see `keepFonts`): an icon
// drawn after the network dropped comes back once the face can be fetched again.
import React from 'react';
import {
  Feather as FeatherSet,
  FontAwesome as FontAwesomeSet,
  MaterialIcons as MaterialIconsSet,
} from '@expo/vector-icons';

import { keepFonts } from './fontKeeper';
import type { FontSource } from './fontKeeper.types';

type IconSet<P> = React.ComponentType<P> & { font: Record<string, FontSource> };

function keptSet<P extends object>(Set: IconSet<P>, name: string): React.FC<P> {
  function KeptIcon(props: P) {
    // asked before the set's icon mounts, which then finds its face registered and fetches nothing itself
    void keepFonts(Set.font);
    return <Set {...props} />;
  }
  KeptIcon.displayName = name;
  return KeptIcon;
}

/** The FontAwesome set. */
export const FontAwesome = keptSet<React.ComponentProps<typeof FontAwesomeSet>>(FontAwesomeSet, 'FontAwesome');
/** The Material icons set. */
export const MaterialIcons = keptSet<React.ComponentProps<typeof MaterialIconsSet>>(MaterialIconsSet, 'MaterialIcons');
/** The Feather set. */
export const Feather = keptSet<React.ComponentProps<typeof FeatherSet>>(FeatherSet, 'Feather');
