/*
 * Renders the translate pipe in a real view and follows its text through three states: no table
 * yet, an English table, then a Korean one. The HTTP testing backend plays the server, so each
 * table arrives when the test flushes it. Change detection is not called by hand, so new texts
 * must come from the view being notified.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../services/api.service';
import { CacheService } from '../services/cache.service';
import { TranslateService } from '../services/translate.service';
import { TranslatePipeModule } from './translate-pipe.module';

@Component({
  selector: 'app-translate-host',
  template: `<p>{{ 'CANCEL' | translate }}</p>
    <p>{{ 'ASK' | translate: { chatBotName: 'Lirra AI' } }}</p>`,
  standalone: false,
})
class TranslateHostComponent {}

/**
 * The host is not standalone, so it finds the pipe through the imports of the module that declares
 * it.
 */
@NgModule({ declarations: [TranslateHostComponent], imports: [TranslatePipeModule] })
class TranslateHostModule {}

describe('translate pipe in a view', () => {
  it('shows keys until the table arrives, then the texts of each chosen language', async () => {
    TestBed.configureTestingModule({
      imports: [TranslateHostModule],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CacheService, useValue: { setItem: async () => undefined } },
        { provide: ApiService, useValue: {} },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const translateSrv = TestBed.inject(TranslateService);
    const fixture = TestBed.createComponent(TranslateHostComponent);
    // The zero-delay timer lets promise work that is already queued finish before the fixture is
    // asked to settle.
    const texts = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      return Array.from(fixture.nativeElement.querySelectorAll('p') as NodeListOf<HTMLElement>).map(
        (p) => p.textContent,
      );
    };

    expect(await texts()).toEqual(['CANCEL', 'ASK']);

    translateSrv.setLanguage('en');
    http.expectOne('i18n/en.json').flush({ CANCEL: 'Cancel', ASK: 'Ask {{chatBotName}}' });
    expect(await texts()).toEqual(['Cancel', 'Ask Lirra AI']);

    translateSrv.setLanguage('kr');
    // This table has no ASK, so the pipe falls back to the key; the English text must not linger.
    http.expectOne('i18n/kr.json').flush({ CANCEL: '취소' });
    expect(await texts()).toEqual(['취소', 'ASK']);
    http.verify();
  });
});
