import { inject, InjectionToken, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { settings } from '../../environments/settings';
import { sanitizeHtml } from './html-sanitizer';

/** Hosts whose video frames descriptions may show (exact host names); empty: none. */
export const VIDEO_FRAME_HOSTS = new InjectionToken<readonly string[]>('VIDEO_FRAME_HOSTS', {
  providedIn: 'root',
  factory: () => settings.videoFrameHosts,
});

/**
 * `html | sanitizer: 'html'`: the server's free HTML with everything active taken out, marked
 * trusted so that its video frames survive insertion.
 */
@Pipe({ name: 'sanitizer', standalone: false })
export class SanitizerPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly frameHosts = inject(VIDEO_FRAME_HOSTS);

  transform(value: unknown, type: string): SafeHtml {
    if (type !== 'html') {
      throw new Error(`Unknown type: ${type}`);
    }
    const html = typeof value === 'string' ? value : value == null ? '' : String(value);
    // Only the cleaned text is ever marked trusted.
    return this.domSanitizer.bypassSecurityTrustHtml(sanitizeHtml(html, this.frameHosts));
  }
}
