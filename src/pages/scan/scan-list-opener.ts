import { inject } from '@angular/core';

import { NavigationService } from '../../core/services/navigation.service';
import { ScreenOpener } from '../../core/services/screen-openers';

/** The scan list, at an address of its own ("/scan/list"). */
export function scanListOpener(): ScreenOpener<[]> {
  const nav = inject(NavigationService);
  return async () => {
    await nav.navigate('/scan/list', 'add');
  };
}
