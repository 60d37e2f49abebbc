/*
 * Renders the scanner component from its module against stubbed camera, scan and event services,
 * and checks its start-up and its two settings sheets. `setup` runs the first change detection, so
 * initialisation has begun when it returns, but its promise-based results still have to be
 * awaited. The sheets are not opened; their close handlers are called directly with the choice a
 * sheet would report. The profile object passed in is the one the component reads and writes, so
 * tests can inspect it afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { ScanService } from '../../../core/leads/scan.service';
import { StorageKey } from '../../../core/models/storage';
import { provideUiKit } from '../../../core/platform/overlay-controllers';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { useEnvironment } from '../../../testing/environment';
import { memoryStorage } from '../../../testing/memory-storage';
import { CameraViewService } from './camera-view.service';
import { ScannerComponent, ScannerComponentModule } from './scanner.module';

/**
 * Pass null for a permission check that ends without an answer: it becomes undefined, as the
 * service returns after an error. Passing undefined itself would select the default, "granted".
 */
function setup(profile: Record<string, unknown>, permission: string | null = 'granted') {
  const storage = memoryStorage();
  const camera = {
    cameraStarted: new BehaviorSubject(false),
    barcodeData: new Subject(),
    cameraViewPermissionHandler: vi.fn(async () => permission ?? undefined),
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    flipCamera: vi.fn(async () => undefined),
    closeCameraModal: vi.fn(async () => undefined),
    openCameraModal: vi.fn(async () => null),
  };
  // Starts as false so that the component's write after the export check can be seen.
  const scan = { getAnalyticsLink: vi.fn(async () => ({ status: 1 })), canExport: false };
  const bundle = { credentialInfo: { is_login: true, attendee_id: 1, user: { profile } } };
  TestBed.configureTestingModule({
    imports: [ScannerComponentModule],
    providers: [
      ...storage.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideUiKit(),
      { provide: CameraViewService, useValue: camera },
      { provide: ScanService, useValue: scan },
      { provide: EventService, useValue: { currentEventBundle: bundle } },
    ],
  });
  const toasts: unknown[] = [];
  vi.spyOn(TestBed.inject(GlobalService), 'showToast').mockImplementation(
    (t) => void toasts.push(t),
  );
  const fixture = TestBed.createComponent(ScannerComponent);
  // The settings popover finds its trigger button through the document, as in the modal.
  document.body.appendChild(fixture.nativeElement);
  // Triggers `ngOnInit`, which reads the profile and, without a scan link, starts the permission
  // check, code handling and export check.
  fixture.detectChanges();
  return { fixture, sut: fixture.componentInstance, camera, scan, profile, toasts, storage };
}

describe('ScannerComponent', () => {
  useEnvironment({ eventId: 'evA' });
  // `setup` attaches each host element to the body itself; one left behind could be found by the
  // next test's lookups through the document.
  afterEach(() =>
    document.querySelectorAll('app-scanner, [ng-version]').forEach((e) => e.remove()),
  );

  it('starts the back camera with detection when permission is granted, and checks export', async () => {
    const { sut, camera, scan } = setup({ is_quick_scan: true });
    await vi.waitFor(() => expect(camera.start).toHaveBeenCalled());
    // The component passes itself as the session's owner, the same object it later hands to
    // `stop`; the camera service ignores a stop from anyone else.
    expect(camera.start).toHaveBeenCalledWith(
      {
        enableBarcodeDetection: true,
        position: 'back',
        zoomFactor: 1,
        containerElementId: 'cameraView',
        useTripleCameraIfAvailable: true,
      },
      sut,
    );
    expect(sut.isQuickScan()).toBe(true);
    await vi.waitFor(() => expect(scan.canExport).toBe(true));
  });

  it.each([['denied'], [null]])('permission %s shows CAMERA_DENIED and no camera', async (p) => {
    const { fixture, camera } = setup({}, p);
    // `isGranted` begins as true, so the test waits for the answer to turn it false. Only
    // "granted" counts, hence a missing answer has the same effect as a denial.
    await vi.waitFor(() => expect(fixture.componentInstance.isGranted()).toBe(false));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.camera-denied')).not.toBeNull();
    expect(camera.start).not.toHaveBeenCalled();
  });

  it('a profile with a scan link starts nothing', async () => {
    const { camera, scan } = setup({ scan_link: 'https://scan.example' });
    // Gives pending promise callbacks time to run, so the absence of calls is not merely a matter
    // of checking too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(camera.cameraViewPermissionHandler).not.toHaveBeenCalled();
    expect(scan.getAnalyticsLink).not.toHaveBeenCalled();
  });

  // The current mode is false, so only `{ data: true }` is a change. The backdrop role is not
  // "cancel", but it carries no data and is dropped for that reason.
  it.each([
    ['the other value', { data: true }, true, ['QUICK_SCAN ENABLED']],
    ['the current value', { data: false }, false, []],
    ['cancel', { role: 'cancel' }, false, []],
    ['a dismissal', { role: 'backdrop' }, false, []],
  ])('quick-scan sheet closed with %s', async (_l, choice, mode, toasts) => {
    const { sut, profile, toasts: shown, storage } = setup({ is_quick_scan: false });
    sut.handleCloseActionSheetScan(choice);
    expect(sut.isQuickScan()).toBe(mode);
    // The mode must reach the profile too, since the scanner of the next camera modal takes its
    // initial mode from there.
    expect(profile['is_quick_scan']).toBe(mode);
    expect(shown).toEqual(toasts);
    await new Promise((resolve) => setTimeout(resolve));
    // The write is not awaited by the handler, and its key ends in the event id, so the mode is
    // kept per event. An unchanged choice must leave no entry at all.
    const stored = storage.preferences.data.get(`${StorageKey.QuickScan}-evA`);
    expect(stored ?? null).toBe(toasts.length ? 'true' : null);
  });

  // The preview starts on the back side. Choosing "front" flips once; choosing "back" must not
  // flip, because `flipCamera` takes no side and would turn the preview away from the chosen one.
  it.each([
    ['front', 'front', 1],
    ['back', 'back', 0],
  ] as const)('camera sheet choosing %s', (side, expected, flips) => {
    const { sut, camera } = setup({});
    sut.handleCloseActionSheetCameraPosition({ data: side });
    expect(sut.cameraPosition()).toBe(expected);
    expect(camera.flipCamera).toHaveBeenCalledTimes(flips);
    // The constructor has already marked "back", so choosing "front" must also clear that mark and
    // leave exactly one button selected.
    const marked = sut.actionSheetCameraPosition.filter((b) => b.cssClass === 'selected-action');
    expect(marked.map((b) => b.data)).toEqual([expected]);
  });
});
