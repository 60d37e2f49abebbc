import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { FIRST_SCREEN_SHOWN } from '../utils/after-first-screen';
import { ExternalScriptService } from './external-script.service';

const widgetScripts = () =>
  Array.from(document.querySelectorAll('script[src*="pelmora-"]'), (s) => s.getAttribute('src'));

describe('ExternalScriptService', () => {
  const production = Environment.production;
  let showFirstScreen: () => void;
  beforeEach(() => {
    const shown = new Promise<void>((resolve) => (showFirstScreen = resolve));
    TestBed.configureTestingModule({
      providers: [{ provide: FIRST_SCREEN_SHOWN, useValue: shown }],
    });
  });
  afterEach(() => {
    Environment.production = production;
    document.querySelectorAll('script[src*="pelmora-"]').forEach((s) => s.remove());
  });

  it.each([
    [false, 'dev-'],
    [true, ''],
  ])('production %s loads the four widgets with prefix %j', async (isProduction, prefix) => {
    Environment.production = isProduction;
    showFirstScreen();
    await TestBed.inject(ExternalScriptService).loadExternalScript();

    expect(widgetScripts()).toEqual(
      ['analytics', 'auth', 'chat', 'time-availability'].map(
        (name) => `${Environment.widgetBaseUrl}/${prefix}pelmora-${name}-widget.js`,
      ),
    );
  });

  it('adds nothing the second time', async () => {
    const sut = TestBed.inject(ExternalScriptService);
    showFirstScreen();
    await Promise.all([sut.loadExternalScript(), sut.loadExternalScript()]);
    expect(widgetScripts()).toHaveLength(4);
  });

  it('waits for the first screen before adding a script', async () => {
    const loaded = TestBed.inject(ExternalScriptService).loadExternalScript();
    await Promise.resolve();
    expect(widgetScripts()).toEqual([]);
    showFirstScreen();
    await loaded;
    expect(widgetScripts()).toHaveLength(4);
  });
});
