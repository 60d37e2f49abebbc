import { inject } from '@angular/core';

import { NavigationService } from '../../core/services/navigation.service';
import { ScreenOpener } from '../../core/services/screen-openers';

/** The chat page with its query, keeping the visible address. */
export function chatOpener(): ScreenOpener<[query: Record<string, string | number | null>]> {
  const nav = inject(NavigationService);
  return async (query) => {
    await nav.navigate('/chat', 'keep', { queryParams: query });
  };
}
