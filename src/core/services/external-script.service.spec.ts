import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { ExternalScriptService } from './external-script.service';

const widgetScripts = () =>
  Array.from(document.querySelectorAll('script[src*="pelmora-"]'), (s) => s.getAttribute('src'));

describe('ExternalScriptService', () => {
  const production = Environment.production;
  afterEach(() => {
    Environment.production = production;
    document.querySelectorAll('script[src*="pelmora-"]').forEach((s) => s.remove());
  });

  it.each([
    [false, 'dev-'],
    [true, ''],
  ])('production %s loads the four widgets with prefix %j', (isProduction, prefix) => {
    Environment.production = isProduction;
    TestBed.inject(ExternalScriptService).loadExternalScript();

    expect(widgetScripts()).toEqual(
      ['analytics', 'auth', 'chat', 'time-availability'].map(
        (name) => `${Environment.widgetBaseUrl}/${prefix}pelmora-${name}-widget.js`,
      ),
    );
  });

  it('adds nothing the second time', () => {
    const sut = TestBed.inject(ExternalScriptService);
    sut.loadExternalScript();
    sut.loadExternalScript();
    expect(widgetScripts()).toHaveLength(4);
  });
});
