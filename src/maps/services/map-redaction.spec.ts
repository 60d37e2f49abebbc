/*
 * Checks that secret query values disappear from an address and from a failed request that carries
 * one, while the other details stay.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { redactError, redactUrl } from './map-redaction';

describe('secrets out of logged addresses', () => {
  // A value ends at the next "&" or "#", so the encoded %26 in the first row counts as part of the
  // passcode and is replaced with it.
  it.each([
    [
      'https://api.test/floorplan/details?floorplan_id=7&passcode=S3cr%26t',
      'https://api.test/floorplan/details?floorplan_id=7&passcode=[redacted]',
    ],
    [
      'https://api.test/floorplan/last_updated/?passcode=abc&floorplan_id=7',
      'https://api.test/floorplan/last_updated/?passcode=[redacted]&floorplan_id=7',
    ],
    ['https://api.test/floorplan/bookmark/7', 'https://api.test/floorplan/bookmark/7'],
  ])('%s', (url, redacted) => {
    expect(redactUrl(url)).toBe(redacted);
  });

  it('hands on a failed request without the passcode anywhere in it', () => {
    const failure = new HttpErrorResponse({
      status: 404,
      statusText: 'Not Found',
      url: 'https://api.test/floorplan/details?floorplan_id=7&passcode=SECRET',
      error: { message: 'Floorplan not found' },
    });
    const handedOn = redactError(failure) as HttpErrorResponse;
    expect(handedOn.status).toBe(404);
    expect(handedOn.error).toEqual({ message: 'Floorplan not found' });
    // HttpErrorResponse writes its url into its message, so redacting the url alone would not do;
    // the copy has to be constructed anew.
    expect(JSON.stringify(handedOn)).not.toContain('SECRET');
    expect(handedOn.message).not.toContain('SECRET');
  });
});
