import { inject, Injectable } from '@angular/core';

import { ModalController } from '../platform/overlay-controllers';
import { TranslateService } from './translate.service';
import { loadOnce } from '../utils/load-once';

const viewerCode = loadOnce(() =>
  Promise.all([
    import('../components/image-viewer/image-viewer.component'),
    import('../components/image-viewer/image-viewer.module'),
  ]),
);

/** Opens a picture full screen in the zoomable viewer, whose code loads on first use. */
@Injectable({ providedIn: 'root' })
export class ImageViewService {
  private readonly modalCtrl = inject(ModalController);
  private readonly translateSrv = inject(TranslateService);

  /** Presents the viewer on `image`; completes once it is shown. */
  async showImage(image: string, title: string | null = null, share = false): Promise<void> {
    const [{ ImageViewerComponent }] = await viewerCode();
    // Not recorded with the modal service: the viewer closes itself (button or back button).
    const modal = await this.modalCtrl.create({
      component: ImageViewerComponent,
      componentProps: { image, title, share },
      mode: 'md',
      htmlAttributes: { 'aria-label': title || this.translateSrv.get('IMAGE') },
    });
    await modal.present();
  }
}
