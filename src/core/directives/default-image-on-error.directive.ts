import { Directive, ElementRef, HostListener, inject, input } from '@angular/core';

/** Grey placeholder pictures by the kind a template names. */
export const FALLBACK_IMAGES: Readonly<Record<string, string>> = {
  people: 'assets/image/placeholder-people-gray.svg',
  object: 'assets/image/placeholder-image-gray.svg',
  objectWide: 'assets/image/placeholder-image-wide-gray.svg',
  company: 'assets/image/cimg_placehold.png',
};

/** The placeholder for `kind`; an unknown or missing kind gets the plain image one. */
export function fallbackImageFor(kind: string | null | undefined): string {
  return (
    (kind && Object.hasOwn(FALLBACK_IMAGES, kind) && FALLBACK_IMAGES[kind]) ||
    FALLBACK_IMAGES['object']
  );
}

/** Replaces an image that fails to load by the placeholder of its kind. */
@Directive({
  // Templates across the app name the attribute this way; it has no app- prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[defaultImageOnError]',
  standalone: false,
})
export class DefaultImageOnErrorDirective {
  readonly defaultImageOnError = input<string | null | undefined>('');
  private readonly el: ElementRef<HTMLImageElement> = inject(ElementRef);
  // Once only: if the placeholder itself failed, a second swap would fire error again forever.
  private replaced = false;

  @HostListener('error')
  onError(): void {
    if (this.replaced) {
      return;
    }
    this.replaced = true;
    this.el.nativeElement.src = fallbackImageFor(this.defaultImageOnError());
  }
}
