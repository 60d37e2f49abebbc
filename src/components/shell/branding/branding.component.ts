import { Component, inject, InjectionToken, input, OnInit, signal } from '@angular/core';

import { settings } from '../../../environments/settings';
import { BrandingMedium } from '../../../core/models/branding';

/** Root address of the maker's web site ("https://host/"). */
export const BRANDING_SITE_URL = new InjectionToken<string>('BRANDING_SITE_URL', {
  providedIn: 'root',
  factory: () => settings.makerSiteUrl,
});

const CAMPAIGN = '?utm_campaign=OwnedMedia&utm_source=NativeApp';

/** The maker's one-line credit with a campaign-tagged link to its site. */
@Component({
  selector: 'app-pelmora-branding',
  templateUrl: './branding.component.html',
  styleUrls: ['./branding.component.scss'],
  standalone: false,
})
export class BrandingComponent implements OnInit {
  private readonly siteUrl = inject(BRANDING_SITE_URL);

  readonly brandingMedium = input.required<BrandingMedium>();
  readonly utmLink = signal('');
  readonly poweredBy = ' Powered by ';

  ngOnInit(): void {
    // Built once: the site reads the screen the visitor came from, not where the input moved later.
    this.utmLink.set(`${this.siteUrl}${CAMPAIGN}&utm_medium=${this.brandingMedium()}`);
  }
}
