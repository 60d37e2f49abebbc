/*
 * Covers the speaker card and the speaker detail screen against stubbed services, checking the
 * rendered DOM and the calls made to those stubs. The card specs set the `data` input, then look
 * at the picture, the optional lines and what the detail opener receives. The detail specs either
 * supply a record up front or let the component fetch one through `getSpeakerDetail`. In both
 * cases `whenStable` has to be awaited before the DOM is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { Speaker, SpeakerDetail } from '../../../core/directory/speaker.models';
import { SpeakerService } from '../../../core/directory/speaker.service';
import { NetworkStatus } from '../../../core/models/network';
import { provideUiKit } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import { NetworkService } from '../../../core/services/network.service';
import {
  SESSION_DETAIL_OPENER,
  SPEAKER_DETAIL_OPENER,
} from '../../../core/services/screen-openers';
import { SpeakerCardComponent } from './speaker-card.component';
import { SpeakerCardModule } from './speaker-card.module';
import { SpeakerDetailComponent } from './speaker-detail.component';

/**
 * Builds a speaker with both pictures set; a spec overrides just the fields it is about, such as
 * an empty `image_url` to force the second picture.
 */
const speaker = (fields: Partial<Speaker> = {}): Speaker => ({
  id_object: 705,
  fullname: 'Lina Okafor',
  image_url: 'https://cdn.test/lina.png',
  speaker_image: 'https://cdn.test/lina-2.png',
  ...fields,
});

/**
 * The network status has to be chosen here, because it is fixed in the subject when the providers
 * are registered. `getSpeakerDetail` has no result by default, so a spec that expects a fetch must
 * give it one.
 */
function setUp(network = NetworkStatus.NORMAL) {
  const gs = { log: vi.fn(), showToast: vi.fn() };
  const speakerSrv = { getSpeakerDetail: vi.fn() };
  const imageView = { showImage: vi.fn(async () => undefined) };
  const openDetail = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    imports: [SpeakerCardModule],
    providers: [
      provideUiKit(),
      { provide: GlobalService, useValue: gs },
      { provide: SpeakerService, useValue: speakerSrv },
      { provide: ImageViewService, useValue: imageView },
      { provide: NetworkService, useValue: { networkStatusSubject: new BehaviorSubject(network) } },
      { provide: SPEAKER_DETAIL_OPENER, useValue: openDetail },
      { provide: SESSION_DETAIL_OPENER, useValue: vi.fn(async () => undefined) },
    ],
  });
  return { gs, speakerSrv, imageView, openDetail };
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

describe('SpeakerCardComponent', () => {
  // An empty `image_url` counts as having no first picture, so the card moves on to
  // `speaker_image`.
  it.each([
    ['its own picture', speaker(), 'https://cdn.test/lina.png'],
    [
      'the second picture when it has no first',
      speaker({ image_url: '' }),
      'https://cdn.test/lina-2.png',
    ],
  ])('shows %s', async (_label, data, src) => {
    setUp();
    const fixture = TestBed.createComponent(SpeakerCardComponent);
    fixture.componentRef.setInput('data', data);
    await fixture.whenStable();
    // If the image is missing, the optional chain yields undefined and the comparison fails with a
    // readable message instead of a thrown error.
    expect(el(fixture).querySelector('img.speaker-picture')?.getAttribute('src')).toBe(src);
  });

  it('leaves out the lines and chips a speaker has no text for', async () => {
    setUp();
    const fixture = TestBed.createComponent(SpeakerCardComponent);
    // An empty string and an empty list, rather than absent fields: both must remove the whole
    // element, not leave a blank one.
    fixture.componentRef.setInput('data', speaker({ position: '', tags: [] }));
    await fixture.whenStable();
    expect(el(fixture).querySelector('.speaker-position')).toBeNull();
    expect(el(fixture).querySelector('.speaker-tags')).toBeNull();
  });

  // Offline, the opener gets the card's own record; on a normal network it gets null with the id
  // alone. The id 705 comes from `id_object` in both cases.
  it.each([
    [NetworkStatus.NORMAL, false],
    [NetworkStatus.OFFLINE, true],
  ])('with network %s hands its record over: %s', (network, handsRecord) => {
    const { openDetail } = setUp(network);
    const fixture = TestBed.createComponent(SpeakerCardComponent);
    const data = speaker();
    fixture.componentRef.setInput('data', data);
    fixture.componentInstance.openDetail();
    expect(openDetail).toHaveBeenCalledWith({ id: 705, record: handsRecord ? data : null });
  });
});

describe('SpeakerDetailComponent', () => {
  // Assigns straight onto the instance instead of using `setInput`, which works only while these
  // inputs are plain properties: a signal input would be overwritten by the raw value. It returns
  // before anything is awaited, so a spec can still prepare its stubs.
  function open(inputs: Partial<SpeakerDetailComponent>) {
    const handles = setUp();
    const fixture = TestBed.createComponent(SpeakerDetailComponent);
    Object.assign(fixture.componentInstance, inputs);
    return { ...handles, fixture, sut: fixture.componentInstance };
  }

  // With a record supplied, the name must appear although the request stub has nothing to return.
  // The record holds no session list, so the sessions title must be absent too.
  it('shows a given record at once, without sessions and without a request', async () => {
    const { fixture, speakerSrv } = open({ idSpeaker: 705, speakerDetail: speaker() });
    await fixture.whenStable();
    expect(speakerSrv.getSpeakerDetail).not.toHaveBeenCalled();
    expect(el(fixture).querySelector('.speaker-name')?.textContent).toContain('Lina Okafor');
    expect(el(fixture).querySelector('.sessions-title')).toBeNull();
  });

  it('fetches the detail and shows the sessions with the profile cleaned', async () => {
    const { fixture, speakerSrv } = open({ idSpeaker: 705, speakerDetail: null });
    const detail: SpeakerDetail = {
      speaker: speaker({
        profile: '<p>Bio</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
      sessions: [{ id_object: 10001, name: 'Opening keynote' }],
    };
    // Set after the component is created but before the first `whenStable`, so the spec relies on
    // the request not starting during construction.
    speakerSrv.getSpeakerDetail.mockResolvedValue(detail);
    await fixture.whenStable();
    expect(speakerSrv.getSpeakerDetail).toHaveBeenCalledWith(705);
    const profile = el(fixture).querySelector('.speaker-profile') as HTMLElement;
    // Checked both ways: the text 'Bio' must survive, while the `onerror` attribute and the script
    // tag must be gone from the markup actually rendered.
    expect(profile.textContent).toContain('Bio');
    expect(profile.innerHTML).not.toMatch(/onerror|<script/);
    // One card for the single session in the detail.
    expect(el(fixture).querySelectorAll('app-agenda-card').length).toBe(1);
  });

  it('keeps the placeholder on a failure and catches it', async () => {
    const { fixture, speakerSrv, gs } = open({ idSpeaker: 705, speakerDetail: null });
    speakerSrv.getSpeakerDetail.mockRejectedValue({ status: 500 });
    await fixture.whenStable();
    // Calling `load` directly and awaiting it makes the spec fail if the rejection escapes the
    // method, which the logged error alone would not show.
    await fixture.componentInstance.load();
    expect(el(fixture).querySelector('.skeleton')).not.toBeNull();
    expect(gs.log).toHaveBeenCalledWith(
      '[SpeakerDetailComponent] detail failed',
      { status: 500 },
      'error',
    );
  });

  // The viewer opens for `image_url` only. A speaker with just `speaker_image` has a picture to
  // fall back on, yet tapping it must not call `showImage`.
  it.each([
    ['with its own picture opens the viewer', speaker(), true],
    ['with only the second picture opens nothing', speaker({ image_url: '' }), false],
  ])('a picture tap %s', async (_label, data, opens) => {
    const { fixture, sut, imageView } = open({ speakerDetail: data });
    await fixture.whenStable();
    sut.openImage();
    // The exact count also covers the negative row, where zero calls are expected and there are no
    // arguments to compare.
    expect(imageView.showImage).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens)
      expect(imageView.showImage).toHaveBeenCalledWith(data.image_url, 'Lina Okafor', true);
  });
});
