/*
 * Opens the image viewer through ImageViewService as a real modal and checks what it draws and how
 * it shares the hardware back button. A fake back button stands for the device: the page beneath
 * registers at 101, the viewer at 102 while open, and a press reaches the highest handler still
 * registered. Closing, by press or by the viewer's own button, must give the next press back to
 * the page.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';

import { BackButtonFacility, BackButtonHandler } from '../../platform/back-button';
import { provideUiKit } from '../../platform/overlay-controllers';
import { ImageViewService } from '../../services/image-view.service';
import { TranslateService } from '../../services/translate.service';
import { ImageViewerModule } from './image-viewer.module';

/** The hardware back button: a press goes to the live handler of highest priority. */
class FakeBackButton {
  /**
   * Entries are never removed; unsubscribing closes their subscription, and closed ones are
   * filtered out when read.
   */
  private readonly handlers: { priority: number; handler: BackButtonHandler; sub: Subscription }[] =
    [];

  register(priority: number, handler: BackButtonHandler): Subscription {
    const sub = new Subscription();
    this.handlers.push({ priority, handler, sub });
    return sub;
  }

  priorities(): number[] {
    return this.handlers.filter((h) => !h.sub.closed).map((h) => h.priority);
  }

  async press(): Promise<void> {
    // filter returns a new array, so sorting it leaves the registration order that priorities()
    // reports untouched.
    const live = this.handlers.filter((h) => !h.sub.closed).sort((a, b) => b.priority - a.priority);
    // The handler receives a callback that does nothing, so one press cannot pass on to a lower
    // handler.
    await live[0]?.handler(() => undefined);
  }
}

describe('the image viewer', () => {
  let backButton: FakeBackButton;
  let pagePresses: number;

  beforeEach(() => {
    backButton = new FakeBackButton();
    pagePresses = 0;
    TestBed.configureTestingModule({
      imports: [ImageViewerModule],
      providers: [
        provideUiKit({ animated: false }),
        { provide: BackButtonFacility, useValue: backButton },
        { provide: TranslateService, useValue: { get: () => undefined } },
      ],
    });
    // What the page beneath does with a press.
    backButton.register(101, () => void pagePresses++);
  });

  // Modals are attached to the document, so one left open would be found by the next test's query.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  async function openViewer(
    ...args: Parameters<ImageViewService['showImage']>
  ): Promise<HTMLElement> {
    await TestBed.inject(ImageViewService).showImage(...args);
    return document.querySelector('ion-modal app-image-viewer') as HTMLElement;
  }

  const viewerOpen = () => document.querySelector('ion-modal app-image-viewer') !== null;

  it('shows the picture and nothing of the title or share flag', async () => {
    const withExtras = await openViewer('https://cdn.example.com/a.jpg', 'Hall A', true);
    const withExtrasHtml = withExtras.innerHTML;
    expect(withExtras.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example.com/a.jpg',
    );
    expect(withExtras.textContent).not.toContain('Hall A');
    expect(withExtras.querySelectorAll('ion-button')).toHaveLength(1);
    // The first modal has to go before the second opens, because openViewer returns the first
    // viewer found in the document.
    document.querySelector('ion-modal')?.remove();

    const plain = await openViewer('https://cdn.example.com/a.jpg');
    // Equal markup with and without the extras shows that neither the title nor the share flag
    // changes anything drawn.
    expect(plain.innerHTML).toBe(withExtrasHtml);
  });

  it('replaces a broken picture by the wide placeholder', async () => {
    const viewer = await openViewer('https://cdn.example.com/missing.jpg');
    const img = viewer.querySelector('img')!;
    // Raised by hand, so the test does not depend on a failed download.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/image/placeholder-image-wide-gray.svg');
  });

  it('takes the back button at 102 while open, and the next press goes to the page', async () => {
    await openViewer('https://cdn.example.com/a.jpg');
    expect(backButton.priorities()).toEqual([101, 102]);

    await backButton.press();
    // close() does not wait for the modal to be dismissed, so its removal has to be polled for.
    await vi.waitFor(() => expect(viewerOpen()).toBe(false));
    // The press that closed the viewer must not also count for the page.
    expect(pagePresses).toBe(0);
    expect(backButton.priorities()).toEqual([101]);

    await backButton.press();
    expect(pagePresses).toBe(1);
  });

  it('lets go of the back button when closed with its own button', async () => {
    const viewer = await openViewer('https://cdn.example.com/a.jpg');
    // The viewer has a single ion-button, so this query can only find the close button.
    (viewer.querySelector('ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(viewerOpen()).toBe(false));

    expect(backButton.priorities()).toEqual([101]);
    await backButton.press();
    expect(pagePresses).toBe(1);
  });
});
