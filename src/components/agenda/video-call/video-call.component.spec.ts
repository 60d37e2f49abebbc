/*
 * Checks the video call dialog from loading the call status to sending or cancelling. The setup
 * renders the component with a fake chat service and modal controller; tests set the choice on the
 * instance, call its methods and read the message, the loading flag and the value given to
 * dismiss. The fake translator wraps each key, so an expected message shows which key was picked.
 */
import { TestBed } from '@angular/core/testing';

import { VideoCallStep } from '../../../core/agenda/chat.models';
import { ChatService } from '../../../core/agenda/chat.service';
import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { TranslateService } from '../../../core/services/translate.service';
import { VideoCallComponent } from './video-call.component';

/**
 * The argument replaces the status request, so a test can make it fail; the post succeeds unless a
 * test overrides it.
 */
async function setup(
  status: () => Promise<unknown> = async () => ({ utc_info: 'UTC+8', match_app_end: '2031-05-16' }),
) {
  const fakes = {
    chat: {
      fetchChatCallStatus: vi.fn(status),
      postVideoMeeting: vi.fn(
        async () => ({ status: 'SUCCESS', chat_group_id: 'call-1' }) as unknown,
      ),
    },
    modalCtrl: { dismiss: vi.fn(async () => true) },
  };
  TestBed.configureTestingModule({
    imports: [VideoCallComponent],
    providers: [
      provideUiKit(),
      { provide: ChatService, useValue: fakes.chat },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: TranslateService, useValue: { get: (key: string) => `text of ${key}` } },
    ],
  });
  const fixture = TestBed.createComponent(VideoCallComponent);
  // Must be set before the first change detection, as ngOnInit reads it once to request the
  // status.
  fixture.componentInstance.conversationId = 'conv-1';
  await fixture.whenStable();
  return { sut: fixture.componentInstance, fakes };
}

describe('VideoCallComponent', () => {
  // The component logs failed requests; the spy keeps the expected ones out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the status for the later row', async () => {
    const { sut, fakes } = await setup();
    await vi.waitFor(() => expect(sut.zoneLabel).toBe('UTC+8'));
    expect(sut.latestDate).toBe('2031-05-16');
    expect(fakes.chat.fetchChatCallStatus).toHaveBeenCalledWith('conv-1');
  });

  it('without the status the later row has no label and no end', async () => {
    const { sut } = await setup(async () => Promise.reject(new Error('down')));
    // One timer turn lets the rejection reach its handler; the fallbacks are then read from a
    // status that stayed null.
    await new Promise((r) => setTimeout(r, 0));
    expect(sut.zoneLabel).toBe('');
    expect(sut.latestDate).toBeNull();
  });

  it('closes with the call id on SUCCESS, the request built from the choice', async () => {
    const { sut, fakes } = await setup();
    sut.choose(VideoCallStep.LATER);
    sut.date = '2031-05-14';
    sut.time = '10:30';
    await sut.send();
    expect(fakes.chat.postVideoMeeting).toHaveBeenCalledWith({
      chat_group_id: 'conv-1',
      type: 'SCHEDULED',
      date: '2031-05-14',
      time: '10:30',
    });
    expect(fakes.modalCtrl.dismiss).toHaveBeenCalledWith({ isSuccess: true, chatId: 'call-1' });
  });

  // No step is chosen here; the fake answers whatever the request holds, so only the reply's
  // status picks the message.
  it.each([
    ['FAILED', 'FAILED_CREATE_VIDEO_CALL'],
    ['INVALID_TIME', 'DATE_OUT_OF_RANGE'],
    ['DATE_CONFLICT', 'FAILED_DURING_EVENT_DATE'],
  ])('stays open on %s with its message', async (status, key) => {
    const { sut, fakes } = await setup();
    fakes.chat.postVideoMeeting.mockResolvedValue({ status });
    await sut.send();
    expect(sut.errorMessage()).toBe(`text of ${key}`);
    expect(fakes.modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(sut.isLoading()).toBe(false);
  });

  it('a failed request shows its message and goes on to the error handler', async () => {
    const { sut, fakes } = await setup();
    fakes.chat.postVideoMeeting.mockRejectedValue(new Error('down'));
    // The error is thrown again after the message is set, so the caller's promise rejects as well.
    await expect(sut.send()).rejects.toThrow('down');
    expect(sut.errorMessage()).toBe('text of FAILED_CREATE_VIDEO_CALL');
    expect(sut.isLoading()).toBe(false);
  });

  // The loading flag is set before the first await, so the second call returns at once and posts
  // nothing.
  it('sends once while a request runs', async () => {
    const { sut, fakes } = await setup();
    // Holds the resolver of the pending reply, so the test decides when the first request ends.
    let answer: (value: unknown) => void = () => undefined;
    fakes.chat.postVideoMeeting.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = sut.send();
    await sut.send();
    // The first call can finish only after this; awaiting it earlier would hang the test.
    answer({ status: 'FAILED' });
    await first;
    expect(fakes.chat.postVideoMeeting).toHaveBeenCalledTimes(1);
  });

  it('CANCEL closes with no success', async () => {
    const { sut, fakes } = await setup();
    await sut.cancel();
    expect(fakes.modalCtrl.dismiss).toHaveBeenCalledWith({ isSuccess: false, chatId: '' });
  });
});
