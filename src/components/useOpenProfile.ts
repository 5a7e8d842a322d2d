import { useCallback } from 'react';

import { findMember } from '@/api/members';
import type { IdOnly } from '@/api/types';
import type { AppNavigation } from '@/navigation/types';

/**
 * Opens a member's profile with the member read afresh: `push` adds a profile screen, `navigate`
 * brings back one the stack holds. A read that fails or finds nobody opens nothing.
 */
export function useOpenProfile(navigation: Pick<AppNavigation, 'push' | 'navigate'>, how: 'push' | 'navigate') {
  return useCallback(
    async (member: IdOnly) => {
      let item;
      try {
        item = await findMember(member.id);
      } catch {
        return; // unreachable server: the list stays as it was
      }
      if (!item) return;
      if (how === 'push') navigation.push('UserDetails', { item });
      else navigation.navigate('UserDetails', { item });
    },
    [navigation, how],
  );
}
