import { inject, Injectable } from '@angular/core';
import { CameraView } from 'capacitor-camera-view';

import {
  permissionOf,
  type BarcodeDetection,
  type CameraPermissionState,
  type CameraStartOptions,
} from './camera-preview.models';
import { WebCameraPreview } from './camera-preview.web';
import { DevicePlatform } from './device-platform';

export type {
  BarcodeDetection,
  CameraPermissionState,
  CameraSide,
  CameraStartOptions,
} from './camera-preview.models';

/**
 * The camera preview with code detection. Chosen once: the camera-preview plugin on a device,
 * the browser's camera stream with a code detector elsewhere.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): CameraPreviewFacility =>
    inject(DevicePlatform).isDevice ? new NativeCameraPreview() : new WebCameraPreview(),
})
export abstract class CameraPreviewFacility {
  abstract checkPermissions(): Promise<CameraPermissionState>;
  abstract requestPermissions(): Promise<CameraPermissionState>;
  /** Starts the preview; fails when the camera cannot start. */
  abstract start(options: CameraStartOptions): Promise<void>;
  abstract stop(): Promise<void>;
  /** Switches the running preview to the other side. */
  abstract flipCamera(): Promise<void>;
  /** Calls `listener` for each detection; a code held in view is reported again and again. */
  abstract addBarcodeListener(listener: (detection: BarcodeDetection) => void): Promise<void>;
  abstract removeAllListeners(): Promise<void>;
}

/** The camera-preview plugin, which draws the native preview behind the web view. */
export class NativeCameraPreview extends CameraPreviewFacility {
  async checkPermissions(): Promise<CameraPermissionState> {
    return permissionOf((await CameraView.checkPermissions()).camera);
  }
  async requestPermissions(): Promise<CameraPermissionState> {
    return permissionOf((await CameraView.requestPermissions()).camera);
  }
  start(options: CameraStartOptions): Promise<void> {
    return CameraView.start(options);
  }
  stop(): Promise<void> {
    return CameraView.stop();
  }
  flipCamera(): Promise<void> {
    return CameraView.flipCamera();
  }
  async addBarcodeListener(listener: (detection: BarcodeDetection) => void): Promise<void> {
    await CameraView.addListener('barcodeDetected', listener);
  }
  removeAllListeners(): Promise<void> {
    return CameraView.removeAllListeners();
  }
}
