import { signal, Signal } from '@angular/core';

import { loadOnce } from '../../utils/load-once';

/** The icons the list states draw. */
export type ListStateIcon = 'alertCircleOutline' | 'cloudOfflineOutline' | 'leafOutline';

const iconSet = loadOnce<Record<ListStateIcon, string>>(() => import('./list-state-icon-data'));

/**
 * The picture of one list-state icon, once the icon set has loaded (undefined until then, and
 * after a failed load, which the next list state asks again). The set is the whole app's, so it
 * loads on first use rather than with the event list, which only draws these icons on a failure
 * or an empty list.
 */
export function listStateIcon(name: ListStateIcon): Signal<string | undefined> {
  const picture = signal<string | undefined>(undefined);
  iconSet()
    .then((icons) => picture.set(icons[name]))
    .catch(() => undefined);
  return picture.asReadonly();
}
