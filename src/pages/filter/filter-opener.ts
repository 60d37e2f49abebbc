import { inject } from '@angular/core';

import { NavigationService } from '../../core/services/navigation.service';
import { ScreenOpener } from '../../core/services/screen-openers';

/**
 * The filter screen of a list's module, keeping the visible address. Only the company list
 * names its food-and-beverage mode; the screen reads a missing `isFnb` as false.
 */
export function filterScreenOpener(): ScreenOpener<
  [module: string, wallId?: string | null, isFnb?: boolean]
> {
  const nav = inject(NavigationService);
  return async (module, _wallId, isFnb) => {
    await nav.navigate('/filter', 'keep', {
      queryParams: { module, isFnb: module === 'company' && isFnb ? 'true' : null },
    });
  };
}
