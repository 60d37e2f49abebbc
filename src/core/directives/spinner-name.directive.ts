import { AfterViewInit, Directive, ElementRef, inject, OnDestroy } from '@angular/core';

import { TranslateService } from '../services/translate.service';

/**
 * Names the spinners that a UI-kit element draws inside itself (the pull-to-refresh content):
 * a spinner is a progress bar to a screen reader, and one without a name is read as nothing.
 * The kit renders them after the element is defined and connected, so they are named as they come.
 */
@Directive({ selector: '[appSpinnerName]', standalone: false })
export class SpinnerNameDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translateSrv = inject(TranslateService);
  private observer?: MutationObserver;

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    this.nameSpinners(el);
    this.observer = new MutationObserver(() => this.nameSpinners(el));
    this.observer.observe(el, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private nameSpinners(el: HTMLElement): void {
    const name = this.translateSrv.get('PLEASE_WAIT') ?? '';
    el.querySelectorAll('ion-spinner:not([aria-label])').forEach((spinner) =>
      spinner.setAttribute('aria-label', name),
    );
  }
}
