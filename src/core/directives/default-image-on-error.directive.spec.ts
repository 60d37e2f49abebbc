/*
 * Checks which placeholder replaces a broken image, that an image that loads keeps its source, and
 * that a failing placeholder is not replaced again. `brokenImage` renders the host with a given
 * kind and fires `error` once, so what it returns has already been swapped.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedTemplateModule } from '../shared-template.module';

@Component({
  template: `<img src="https://cdn.example.com/broken.png" [defaultImageOnError]="kind()" />`,
  imports: [SharedTemplateModule],
})
class HostComponent {
  readonly kind = signal<string | undefined>('object');
}

async function brokenImage(kind: string | undefined): Promise<HTMLImageElement> {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.kind.set(kind);
  await fixture.whenStable();
  const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
  // Firing the event by hand makes the outcome independent of any real image request.
  img.dispatchEvent(new Event('error'));
  return img;
}

describe('DefaultImageOnErrorDirective', () => {
  // `banner` is simply not in the table. `toString` is the subtle one: every plain object inherits
  // a member of that name, so a bare lookup would find a function. The own-property check yields
  // false for it, and the plain image is used.
  it.each([
    ['people', 'assets/image/placeholder-people-gray.svg'],
    ['object', 'assets/image/placeholder-image-gray.svg'],
    ['objectWide', 'assets/image/placeholder-image-wide-gray.svg'],
    ['company', 'assets/image/cimg_placehold.png'],
    ['banner', 'assets/image/placeholder-image-gray.svg'],
    ['toString', 'assets/image/placeholder-image-gray.svg'],
    [undefined, 'assets/image/placeholder-image-gray.svg'],
  ])('replaces a broken image of kind %s by %s', async (kind, fallback) => {
    const img = await brokenImage(kind);
    // The attribute keeps the relative path as assigned, whereas the `src` property would return
    // it resolved to a full URL.
    expect(img.getAttribute('src')).toBe(fallback);
  });

  it('leaves an image that loads alone', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    img.dispatchEvent(new Event('load'));
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/broken.png');
  });

  it('gives up when the placeholder fails too, instead of swapping forever', async () => {
    const img = await brokenImage('company');
    // The spy goes on after the first swap, so it counts only later assignments. Both further
    // errors must return early on the directive's `replaced` flag.
    const setter = vi.spyOn(img, 'src', 'set');
    img.dispatchEvent(new Event('error'));
    img.dispatchEvent(new Event('error'));
    expect(setter).not.toHaveBeenCalled();
  });
});
