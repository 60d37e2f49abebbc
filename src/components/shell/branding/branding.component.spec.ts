/*
 * Renders the credit line inside a small host component and checks the link it builds: its
 * address, the order of the query keys, the visible text, and that a later input change leaves it
 * alone. The host keeps the medium in a signal, so a test can choose it before the first render
 * and change it afterwards.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrandingMedium } from '../../../core/models/branding';
import { BRANDING_SITE_URL } from './branding.component';
import { BrandingModule } from './branding.module';

@Component({
  template: '<app-pelmora-branding [brandingMedium]="medium()" />',
  standalone: false,
})
class HostComponent {
  readonly medium = signal(BrandingMedium.SURVEY);
}

@NgModule({ declarations: [HostComponent], imports: [BrandingModule] })
class HostModule {}

describe('BrandingComponent', () => {
  async function render(medium: BrandingMedium) {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: BRANDING_SITE_URL, useValue: 'https://maker.example/' }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first render is awaited: the link is built once, in ngOnInit, so a value set
    // later would not reach it.
    fixture.componentInstance.medium.set(medium);
    await fixture.whenStable();
    return fixture;
  }

  it.each([
    [BrandingMedium.PROFILE, 'Profile'],
    [BrandingMedium.SURVEY, 'Survey'],
  ])('links %s screens to the site with the campaign keys in order', async (medium, value) => {
    const fixture = await render(medium);
    const link: HTMLAnchorElement = fixture.nativeElement.querySelector('a');

    expect(link.getAttribute('href')).toBe(
      `https://maker.example/?utm_campaign=OwnedMedia&utm_source=NativeApp&utm_medium=${value}`,
    );
    expect(link.target).toBe('_blank');
    // An exact match, so the leading space counts and any whitespace the template added around the
    // text would fail here.
    expect(fixture.nativeElement.textContent).toBe(' Powered by Pelmora');
    expect(link.querySelector('b')?.textContent).toBe('Pelmora');
  });

  it('keeps the link it built when the input changes later', async () => {
    const fixture = await render(BrandingMedium.PROFILE);
    fixture.componentInstance.medium.set(BrandingMedium.SURVEY);
    await fixture.whenStable();

    expect(fixture.nativeElement.querySelector('a').getAttribute('href')).toContain(
      'utm_medium=Profile',
    );
  });
});
