/*
 * Covers how a video-call request is built, which message key a failed reply maps to, and how
 * `ChatService` sends its requests and passes on errors. The helper cases are plain input and
 * output tables. The service cases start a call, answer it through the HTTP testing controller and
 * only then await the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { useEnvironment } from '../../testing/environment';
import { setUpServiceTest } from '../../testing/service-fixture';
import { buildChatCallRequest, VideoCallStep, videoCallFailureKey } from './chat.models';
import { ChatService } from './chat.service';

describe('the video-call request', () => {
  // Date and time survive only for LATER; the same inputs become null for NOW. Without a step the
  // type is still SCHEDULED, because only NOW gives IMMEDIATE.
  it.each([
    ['no step', null, '2031-05-14', '10:00', { type: 'SCHEDULED', date: null, time: null }],
    [
      'now',
      VideoCallStep.NOW,
      '2031-05-14',
      '10:00',
      { type: 'IMMEDIATE', date: null, time: null },
    ],
    [
      'later',
      VideoCallStep.LATER,
      '2031-05-14',
      '10:00',
      { type: 'SCHEDULED', date: '2031-05-14', time: '10:00' },
    ],
    [
      'later without a time',
      VideoCallStep.LATER,
      '2031-05-14',
      null,
      { type: 'SCHEDULED', date: '2031-05-14', time: null },
    ],
  ])('with %s', (_, step, date, time, expected) => {
    expect(buildChatCallRequest('conv-1', step, date, time)).toEqual({
      chat_group_id: 'conv-1',
      ...expected,
    });
  });

  // An unknown status and a missing one both reach the default branch, so they share the key of
  // FAILED.
  it.each([
    ['FAILED', 'FAILED_CREATE_VIDEO_CALL'],
    ['ASN_NOT_FOUND', 'SOMETHING_WENT_WRONG'],
    ['INVALID_TIME', 'DATE_OUT_OF_RANGE'],
    ['DATE_CONFLICT', 'FAILED_DURING_EVENT_DATE'],
    ['SOMETHING_NEW', 'FAILED_CREATE_VIDEO_CALL'],
    [undefined, 'FAILED_CREATE_VIDEO_CALL'],
  ])('status %s shows %s', (status, key) => {
    expect(videoCallFailureKey(status)).toBe(key);
  });
});

describe('ChatService', () => {
  const BASE = 'https://api.test';
  let sut: ChatService;
  let http: HttpTestingController;
  useEnvironment({ api_url: BASE });

  beforeEach(() => {
    setUpServiceTest();
    sut = TestBed.inject(ChatService);
    http = TestBed.inject(HttpTestingController);
    // The service logs each failure before rethrowing it; the spy mutes that output and lets the
    // failure case assert it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails a test that left a request unmatched.
    http.verify();
    vi.restoreAllMocks();
  });

  it('asks the status under the chat API version, without the event_app prefix', async () => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang.
    const answer = sut.fetchChatCallStatus('conv-1');
    http.expectOne(`${BASE}/v5.2/chat/chat_call/conv-1`).flush({ utc_info: 'UTC' });
    expect(await answer).toEqual({ utc_info: 'UTC' });
  });

  it('refuses a conversation id that would leave its path segment', async () => {
    await expect(sut.fetchChatCallStatus('../../user')).rejects.toThrow();
    // The id is checked while the path is being built, before the API call is made, so the promise
    // rejects without any request.
    http.expectNone(() => true);
  });

  it('posts the request and passes a failure on after logging it', async () => {
    const request = buildChatCallRequest('conv-1', VideoCallStep.NOW, null, null);
    const answer = sut.postVideoMeeting(request);
    const sent = http.expectOne(`${BASE}/v5.2/chat/chat_call`);
    expect(sent.request.body).toEqual(request);
    sent.flush(null, { status: 500, statusText: 'x' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
    expect(console.error).toHaveBeenCalled();
  });

  it('keeps the open room id, empty at first', () => {
    expect(sut.currentChatRoomID()).toBe('');
    sut.currentChatRoomID.set('room-1');
    expect(sut.currentChatRoomID()).toBe('room-1');
  });
});
