/*
 * Checks the loading screen in its two forms: as a modal, where closing dismisses with `true`, and
 * as a page, where a timer navigates back. `setup` replaces the route and both controllers, so the
 * tests see only the calls made.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { ScanLoadingComponent } from './scan-loading.component';
import { ScanLoadingModule } from './scan-loading.module';

function setup(query: Record<string, string>, isModal: boolean) {
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const navCtrl = { back: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ScanLoadingModule],
    providers: [
      provideUiKit(),
      { provide: ModalController, useValue: modalCtrl },
      { provide: NavController, useValue: navCtrl },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  // The constructor reads the query and may start the timer at this point, so the route has to be
  // provided before it.
  const fixture = TestBed.createComponent(ScanLoadingComponent);
  // As the UI kit's modal sets its properties: a plain assignment.
  Object.assign(fixture.componentInstance, { isModal });
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, modalCtrl, navCtrl };
}

describe('ScanLoadingComponent', () => {
  // Restores real timers even when a test fails, so fake ones don't leak into the next.
  afterEach(() => vi.useRealTimers());

  it('as a modal, its close button counts as a finished lookup', () => {
    const { el, modalCtrl } = setup({}, true);
    expect(el.querySelector('.calculating')?.textContent?.trim()).toBe('CALCULATING_LEAD');
    el.querySelector<HTMLElement>('.close-loading')!.click();
    expect(modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('as the page with toPreview, it shows a spinner and goes back after 500 ms', async () => {
    // Installed before `setup`, because the constructor schedules the timer.
    vi.useFakeTimers();
    const { el, navCtrl, modalCtrl } = setup({ toPreview: 'true' }, false);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // Without `isModal` the close button must not dismiss anything.
    el.querySelector<HTMLElement>('.close-loading')!.click();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    // Steps to 499 ms and then 1 ms more, pinning the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(navCtrl.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
  });
});
