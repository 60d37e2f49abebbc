/*
 * Tests the pipe once inside a rendered template and then by direct calls. The rendering matters
 * because Angular strips frames from plain text bound to innerHTML, so the frame appears only if
 * the pipe returns a value marked as trusted HTML.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedTemplateModule } from '../shared-template.module';
import { SanitizerPipe } from './sanitizer.pipe';

@Component({
  template: `<div [innerHTML]="description() | sanitizer: 'html'"></div>`,
  imports: [SharedTemplateModule],
})
class DescriptionComponent {
  readonly description = signal('');
}

describe('SanitizerPipe', () => {
  it('shows a description with its video frame and without its script', async () => {
    const fixture = TestBed.createComponent(DescriptionComponent);
    fixture.componentInstance.description.set(
      '<p>Booth <b>12</b></p><script>window.hacked = true</script>' +
        '<img src="https://cdn.example.com/a.png" onerror="window.hacked = true">' +
        '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen></iframe>',
    );
    // The text is set through a signal, so the div has to be awaited before it is read.
    await fixture.whenStable();
    const div = fixture.nativeElement.querySelector('div') as HTMLElement;

    expect(div.querySelector('p')?.textContent).toBe('Booth 12');
    expect(div.querySelector('script')).toBeNull();
    expect(div.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(div.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/abc',
    );
  });

  it.each([
    ['a number', 42, '42'],
    ['nothing', null, ''],
  ])('takes %s as text', (_name, value, expected) => {
    // The pipe's fields call inject(), which throws outside an injection context.
    const sut = TestBed.runInInjectionContext(() => new SanitizerPipe());
    // Angular keeps the raw text of a trusted value under this property, which allows comparing it
    // without rendering.
    const html = sut.transform(value, 'html') as { changingThisBreaksApplicationSecurity: string };
    expect(html.changingThisBreaksApplicationSecurity).toBe(expected);
  });

  it.each(['style', 'url', ''])('refuses the kind %j', (kind) => {
    const sut = TestBed.runInInjectionContext(() => new SanitizerPipe());
    expect(() => sut.transform('<p>x</p>', kind)).toThrow(`Unknown type: ${kind}`);
  });
});
