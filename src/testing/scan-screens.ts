/*
 * Prepares lead-capture screens for testing without a camera, a server or real dialogs.
 * `setUpScanScreen` configures the TestBed with the fakes built here, memory storage and a testing
 * HTTP backend, and returns the fakes with the list of collected toasts. The screens receive the
 * same objects the spec holds, so a spec changes an answer or checks a call directly on them. It
 * has to run before the spec creates a component.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideRouter } from '@angular/router';

import { CameraViewService } from '../components/leads/scanner/camera-view.service';
import { ScanService } from '../core/leads/scan.service';
import { ModalController, provideUiKit } from '../core/platform/overlay-controllers';
import { GlobalService } from '../core/services/global.service';
import { memoryStorage } from './memory-storage';

/** A scan service whose every call the test answers; `scannedTempData` is the pending scan. */
export function fakeScanService() {
  // The defaults describe an empty but working service: saving succeeds with status 1, lists are
  // empty and nothing was ever synced. The wide argument and result types let a spec replace an
  // answer with another shape. A new object per call keeps call counts apart between tests.
  return {
    scannedTempData: { value: '', properties: null, generation: 1 } as {
      /**
       * The cast widens the literal's types, so a spec can put any properties in place of the
       * initial null.
       */
      value: string;
      properties: unknown;
      generation: number;
    },
    canExport: false,
    lookupRevision: signal(0),
    getScore: vi.fn(async (..._args: unknown[]): Promise<{ score?: number }> => ({})),
    saveBadge: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ status: 1 })),
    queueUnanswered: vi.fn(async (..._args: unknown[]): Promise<unknown> => []),
    resetTempData: vi.fn(),
    getScannedList: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({
      data: [],
      total: 0,
    })),
    getLocalScannedList: vi.fn(async (..._args: unknown[]): Promise<unknown> => null),
    getLastSync: vi.fn(async (..._args: unknown[]): Promise<Date | null> => null),
    syncBadges: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ sent: 0, answer: null })),
    removeLocalEntry: vi.fn(async (..._args: unknown[]): Promise<boolean> => true),
    editLocalEntry: vi.fn(async (..._args: unknown[]): Promise<boolean> => true),
    deleteScanData: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ status: 1 })),
    getDetailScan: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ data: null })),
    getAnalyticsLink: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ status: 1 })),
  };
}

/** Alerts that close as the test says: `answer` is the role the next alert is closed with. */
export function fakeAlerts() {
  // Options are added in the order the alerts are created, so a spec can check header and message,
  // or that no alert was created.
  const shown: { header?: string; message?: string }[] = [];
  const alerts = {
    answer: 'confirm' as string,
    shown,
    create: vi.fn(async (options: { header?: string; message?: string }) => {
      shown.push(options);
      // The role is fixed when the alert is created, not when it closes. A spec must set `answer`
      // before the action that opens the alert; changing it afterwards affects the next one only.
      // Until changed, every alert closes with 'confirm'.
      const role = alerts.answer;
      return {
        present: vi.fn(async (..._args: unknown[]) => undefined),
        onDidDismiss: vi.fn(async (..._args: unknown[]) => ({ role })),
      };
    }),
  };
  return alerts;
}

/**
 * TestBed for a lead-capture screen from its module, with the scan service, camera, alerts and
 * modal dismissals faked; toasts are collected.
 */
export function setUpScanScreen(module: unknown, ...extra: Provider[]) {
  // Made anew on each call, so no answers or recorded calls carry over from another test.
  const scan = fakeScanService();
  const camera = { openCameraModal: vi.fn(async (..._args: unknown[]) => null) };
  const alerts = fakeAlerts();
  // Dismissing succeeds, but `create` returns undefined until the spec gives it a result, so a
  // test whose screen opens a modal must set that first.
  const modal = { dismiss: vi.fn(async (..._args: unknown[]) => true), create: vi.fn() };
  // `extra` comes last in the providers because the last provider for a token wins; a spec can use
  // it to replace any of the defaults above it.
  TestBed.configureTestingModule({
    imports: [module as never],
    providers: [
      ...memoryStorage().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideUiKit(),
      provideRouter([]),
      { provide: ScanService, useValue: scan },
      { provide: CameraViewService, useValue: camera },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modal },
      ...extra,
    ],
  });
  // Returned while still empty and filled as toasts appear, so the spec's reference stays current.
  const toasts: unknown[] = [];
  // Needs the TestBed to be configured, since it injects the real `GlobalService`. Only
  // `showToast` is replaced; the rest of that service runs as usual.
  vi.spyOn(TestBed.inject(GlobalService), 'showToast').mockImplementation(
    (t) => void toasts.push(t),
  );
  return { scan, camera, alerts, modal, toasts };
}
