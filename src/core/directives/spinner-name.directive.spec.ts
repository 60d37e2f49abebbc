/*
 * Checks that the directive labels spinners at both moments they can appear. The first change
 * detection names the one in the template and starts the observer, and a spinner appended
 * afterwards is named by the observer's callback.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../services/translate.service';
import { SharedTemplateModule } from '../shared-template.module';

/**
 * The schema lets the template hold `ion-spinner` without that element being defined, so it stays
 * a plain node that can carry the label.
 */
@Component({
  template: `<div appSpinnerName><ion-spinner></ion-spinner></div>`,
  imports: [SharedTemplateModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {}

describe('SpinnerNameDirective', () => {
  it('names the spinners present and those drawn later', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateService, useValue: { get: () => 'Please wait...' } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement.querySelector('[appSpinnerName]');
    // What the kit draws once its element has rendered.
    host.appendChild(document.createElement('ion-spinner'));
    // A MutationObserver reports in a microtask after the append, so waiting for one timer lets
    // its callback run before the labels are read.
    await new Promise((resolve) => setTimeout(resolve));

    const names = Array.from(host.querySelectorAll('ion-spinner'), (s) =>
      s.getAttribute('aria-label'),
    );
    expect(names).toEqual(['Please wait...', 'Please wait...']);
  });
});
