import { compareVersions } from './app-version.service';

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.21.0', -1],
    ['1.21.0', '1.2.10', 1],
    ['2.0', '2.0.0', 0],
    ['3.0.9', '3.1.0', -1],
    ['3.1.0', '3.1.0', 0],
    ['10.0.0', '9.9.9', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b) ?? NaN)).toBe(sign);
  });

  it.each([[undefined], [''], ['1.x'], [12]])('gives null for %j', (v) => {
    expect(compareVersions(v, '1.0.0')).toBeNull();
  });
});
