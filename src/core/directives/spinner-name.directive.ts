import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

import { TranslateService } from '../services/translate.service';

/**
 * Names the spinners that a UI-kit element draws inside itself (the pull-to-refresh content):
 * a spinner is a progress bar to a screen reader, and one without a name is read as nothing.
 */
@Directive({ selector: '[appSpinnerName]', standalone: false })
export class SpinnerNameDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translateSrv = inject(TranslateService);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement as HTMLElement & { componentOnReady?(): Promise<unknown> };
    // The kit's element may be defined later (on first use); its spinners exist once it rendered.
    void customElements
      .whenDefined(el.localName)
      .then(() => el.componentOnReady?.())
      .then(() => {
        const name = this.translateSrv.get('PLEASE_WAIT') ?? '';
        el.querySelectorAll('ion-spinner').forEach((spinner) =>
          spinner.setAttribute('aria-label', name),
        );
      });
  }
}
