import { inject, Pipe, PipeTransform } from '@angular/core';

import { TranslateParams, TranslateService } from '../services/translate.service';

/**
 * `key | translate` or `key | translate: params`: the text of a key in the current language, or
 * the key itself when there is none. Not pure and uncached, so a language switch shows at once;
 * the lookup reads the service's table signal, so a table that arrives later refreshes the view.
 */
@Pipe({ name: 'translate', pure: false, standalone: false })
export class TranslatePipe implements PipeTransform {
  private readonly translateSrv = inject(TranslateService);

  transform(key: string | null | undefined, params?: TranslateParams | null): string {
    if (typeof key !== 'string' || key === '') {
      return '';
    }
    return this.translateSrv.get(key, params) || key;
  }
}
