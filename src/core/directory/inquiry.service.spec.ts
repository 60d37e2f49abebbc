/*
 * Checks the HTTP method and path of the three chat calls and the two pure helpers that prepare
 * their data. Only the calls need the mocked backend, so it is set up inside that test and the
 * helper tests run without it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { setUpServiceTest } from '../../testing/service-fixture';
import { InquiryType } from './inquiry.models';
import { buildInquiry, InquiryService, phoneText } from './inquiry.service';

describe('InquiryService', () => {
  // Each row carries the call itself as a function, since the service can only be injected once
  // the test has set up its providers.
  it.each([
    ['the name card', (s: InquiryService) => s.getNameCard(), 'GET', '/v5.2/chat/vcard'],
    [
      'a name card send',
      (s: InquiryService) =>
        s.sendNameCard({ cc: '62', mobile: '0812', has_phone: 1, has_email: 0, company_id: 5 }),
      'POST',
      '/v5.2/chat/vcard',
    ],
    [
      'an inquiry',
      (s: InquiryService) => s.sendInquiry(buildInquiry(5, InquiryType.QUESTION)),
      'POST',
      '/v5.2/chat/company/text',
    ],
  ])('asks for %s right under the API base', async (_name, call, method, path) => {
    setUpServiceTest();
    const sut = TestBed.inject(InquiryService);
    const answer = call(sut);
    const request = TestBed.inject(HttpTestingController).expectOne(Environment.api_url + path);
    expect(request.request.method).toBe(method);
    request.flush({ status: 'SUCCESS' });
    await expect(answer).resolves.toEqual({ status: 'SUCCESS' });
  });

  // The bodies are compared as JSON text, which makes the field order count. A question leaves
  // `product_ids` out, whereas a product inquiry keeps it even when the list is empty.
  it.each([
    [InquiryType.QUESTION, [], '{"company_id":5,"inquiry_type":1,"text":"I have a question"}'],
    [
      InquiryType.PRODUCT,
      [3, 1],
      '{"company_id":5,"inquiry_type":2,"text":"I have a product inquiry","product_ids":[3,1]}',
    ],
    [
      InquiryType.PRODUCT,
      [],
      '{"company_id":5,"inquiry_type":2,"text":"I have a product inquiry","product_ids":[]}',
    ],
  ])('builds inquiry type %i in the server order', (type, ids, body) => {
    expect(JSON.stringify(buildInquiry(5, type, ids))).toBe(body);
  });

  // Text passes through untouched, so "0812" keeps its leading zero; the number 62 becomes "62",
  // and null or an object becomes an empty text.
  it.each([
    ['0812', '0812'],
    ['+62', '+62'],
    [62, '62'],
    [null, ''],
    [{}, ''],
  ])('keeps the phone field %j as the text %j', (value, text) => {
    expect(phoneText(value)).toBe(text);
  });
});
