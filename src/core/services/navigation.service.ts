import { Injectable, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * How a navigation treats the browser history:
 * - `keep`: the page and the router's current address change, the location and history do not;
 * - `replace`: the target replaces the current history entry;
 * - `add`: the target is added to the history.
 */
export type HistoryMode = 'keep' | 'replace' | 'add';

export interface NavigateOptions {
  /** Query parameters; null or undefined values are dropped (or removed when merging). */
  queryParams?: Params | null;
  /** Whether to merge the parameters into the ones already in the address. */
  merge?: boolean;
  /** Page transition; `root` also clears Ionic's page stack. */
  direction?: 'forward' | 'back' | 'root';
  /** Navigation state handed to the target page. */
  state?: Record<string, unknown>;
}

/** The one way the app moves between pages, so every move names its history mode. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  /** The router's current address (what the back button and the container page test). */
  get currentUrl(): string {
    return this.router.url;
  }

  /**
   * Navigates to `target` ("/tabs/home", "tabs/home" and the like are both absolute). A list of
   * segments is for paths that carry outside values: each segment is encoded on its own.
   */
  navigate(
    target: string | readonly (string | number)[],
    mode: HistoryMode,
    options: NavigateOptions = {},
  ): Promise<boolean> {
    const url =
      typeof target !== 'string'
        ? ['/', ...target.map(String)]
        : target.startsWith('/')
          ? target
          : `/${target}`;
    const queryParams = cleanParams(options.queryParams, !!options.merge);
    const extras = {
      queryParams,
      queryParamsHandling: options.merge ? ('merge' as const) : undefined,
      skipLocationChange: mode === 'keep',
      replaceUrl: mode === 'replace',
      state: options.state,
    };
    switch (options.direction ?? (mode === 'replace' ? 'root' : 'forward')) {
      case 'root':
        return this.navCtrl.navigateRoot(url, extras);
      case 'back':
        return this.navCtrl.navigateBack(url, extras);
      default:
        return this.navCtrl.navigateForward(url, extras);
    }
  }

  /** Merges query parameters into the page already shown (a null value removes one). */
  mergeQuery(params: Params, mode: HistoryMode, state?: Record<string, unknown>): Promise<boolean> {
    const path = this.router.url.split('?')[0].split('#')[0];
    return this.navigate(path, mode, { queryParams: params, merge: true, state });
  }
}

/**
 * Drops empty parameters and turns values into their text form. When merging, a null must stay
 * null so the router removes that key from the address.
 */
function cleanParams(params: Params | null | undefined, merge: boolean): Params | undefined {
  if (!params) return undefined;
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) {
      if (merge) out[key] = null;
      continue;
    }
    out[key] = value instanceof Date ? value.toString() : String(value);
  }
  return out;
}
