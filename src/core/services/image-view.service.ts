import { inject, Injectable } from '@angular/core';
import { ModalController } from '../platform/overlay-controllers';

import { ImageViewerComponent } from '../components/image-viewer/image-viewer.component';

/** Opens a picture full screen in the zoomable viewer. */
@Injectable({ providedIn: 'root' })
export class ImageViewService {
  private readonly modalCtrl = inject(ModalController);

  /** Presents the viewer on `image`; completes once it is shown. */
  async showImage(image: string, title: string | null = null, share = false): Promise<void> {
    // Not recorded with the modal service: the viewer closes itself (button or back button).
    const modal = await this.modalCtrl.create({
      component: ImageViewerComponent,
      componentProps: { image, title, share },
      mode: 'md',
    });
    await modal.present();
  }
}
