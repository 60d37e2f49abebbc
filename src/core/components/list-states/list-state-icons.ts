import { signal, Signal } from '@angular/core';

/** The icons the list states draw. */
export type ListStateIcon = 'alertCircleOutline' | 'cloudOfflineOutline' | 'leafOutline';

let iconSet: Promise<Record<ListStateIcon, string>> | undefined;

/**
 * The picture of one list-state icon, once the icon set has loaded (undefined until then, and
 * after a failed load, which the next list state asks again). The set is the whole app's, so it
 * loads on first use rather than with the event list, which only draws these icons on a failure
 * or an empty list.
 */
export function listStateIcon(name: ListStateIcon): Signal<string | undefined> {
  const picture = signal<string | undefined>(undefined);
  iconSet ??= import('./list-state-icon-data').catch((error: unknown) => {
    iconSet = undefined;
    throw error;
  });
  iconSet.then((icons) => picture.set(icons[name])).catch(() => undefined);
  return picture.asReadonly();
}
