/*
 * Renders the profile card through a small host component and checks what it shows and what its
 * taps do for a logged-in user, a guest and a user whose profile has not arrived. A test builds a
 * bundle, hands it to setup, and then reads the DOM or the calls recorded by the fakes.
 * Navigation, modal creation and the image viewer are faked, while ModalService stays real so that
 * its list of open modals can be filled and counted.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { fallbackImageFor } from '../../../core/directives/default-image-on-error.directive';
import { EventBundle } from '../../../core/models/event';
import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { ImageViewService } from '../../../core/services/image-view.service';
import { ModalService } from '../../../core/services/modal.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { LoginModalComponent } from '../login-modal/login-modal.component';
import { ProfileCardModule } from './profile-card.module';

@Component({
  template: '<app-profile-card [currentEventBundle]="bundle()" />',
  imports: [ProfileCardModule],
})
class HostComponent {
  // Like the home page: the bundle is changed in place and announced again.
  readonly bundle = signal<EventBundle | undefined>(undefined, { equal: () => false });
}

const PROFILE = {
  image_url: 'me.png',
  name: 'Rina Sato',
  position: 'Buyer',
  company: 'Kaito Foods',
  badge_value: 'B-42',
};

/**
 * Without a profile the user itself is undefined, which is the state before the profile is
 * fetched. The default access mode keeps the third line visible; the guests-only case passes 2 to
 * hide it.
 */
function bundle(isLogin: boolean, profile?: Partial<typeof PROFILE>, accessMode = 3): EventBundle {
  return {
    eventConfig: { hashcode: 'ev' },
    eventDetail: { access_mode: accessMode },
    credentialInfo: { is_login: isLogin, user: profile ? { profile, languages: [] } : undefined },
    wallConfig: null,
  };
}

/**
 * The create fake hands out the same modal object that the result exposes, so a test can check
 * that the modal the card created was also presented.
 */
async function setup(value: EventBundle) {
  const modal = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const fakes = {
    nav: { navigate: vi.fn(async () => true) },
    modal,
    modalCtrl: { create: vi.fn(async () => modal) },
    imageView: { showImage: vi.fn(async () => undefined) },
  };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideUiKit(),
      { provide: NavigationService, useValue: fakes.nav },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: ImageViewService, useValue: fakes.imageView },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first wait, so the card has its bundle by the time a test reads the DOM.
  fixture.componentInstance.bundle.set(value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Null means the element is absent and an empty string means it is there without text. The case
  // of the unfetched profile relies on this: its position line is null but its company line is ''.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, el, text, fakes };
}

describe('ProfileCardComponent', () => {
  it.each([
    {
      name: 'a logged-in user',
      bundle: bundle(true, PROFILE),
      avatar: 'me.png',
      lines: ['Rina Sato', 'Buyer', 'Kaito Foods', null],
      qr: true,
      chevron: false,
    },
    {
      name: 'a user without name or badge',
      bundle: bundle(true, { ...PROFILE, name: '', badge_value: '' }),
      avatar: 'me.png',
      lines: ['For Exhibitor', 'Buyer', 'Kaito Foods', null],
      qr: false,
      chevron: false,
    },
    {
      name: 'a user whose profile is not fetched yet',
      bundle: bundle(true),
      avatar: fallbackImageFor('people'),
      lines: ['For Exhibitor', null, '', null],
      qr: false,
      chevron: false,
    },
    {
      name: 'a guest (a stale profile is ignored)',
      bundle: bundle(false, PROFILE),
      avatar: fallbackImageFor('people'),
      lines: ['For Exhibitor', null, null, 'LOGIN_BENEFIT'],
      qr: false,
      chevron: true,
    },
    {
      name: 'a guest of a guests-only event',
      bundle: bundle(false, undefined, 2),
      avatar: fallbackImageFor('people'),
      lines: ['For Exhibitor', null, null, null],
      qr: false,
      chevron: true,
    },
  ])('shows $name', async (c) => {
    const { el, text } = await setup(c.bundle);
    expect(el.querySelector<HTMLImageElement>('.avatar')?.getAttribute('src')).toBe(c.avatar);
    expect(['.name-line', '.position-line', '.company-line', '.login-benefit'].map(text)).toEqual(
      c.lines,
    );
    expect(el.querySelector('.qr-button') !== null).toBe(c.qr);
    expect(el.querySelector('.chevron') !== null).toBe(c.chevron);
  });

  it('shows the profile as soon as the host’s bundle carries it', async () => {
    const value = bundle(true);
    const { fixture, text } = await setup(value);
    // The same object is changed and set again. The host's signal treats no two values as equal,
    // so the card renders anew; with the default comparison this second set would go unnoticed.
    value.credentialInfo!.user = { profile: PROFILE, languages: [] };
    fixture.componentInstance.bundle.set(value);
    await fixture.whenStable();
    expect(text('.name-line')).toBe('Rina Sato');
  });

  it('a logged-in user’s tap opens the account tab without changing the address', async () => {
    const { el, fakes } = await setup(bundle(true, PROFILE));
    el.querySelector<HTMLElement>('.card-main')!.click();
    expect(fakes.nav.navigate).toHaveBeenCalledExactlyOnceWith('tabs/profile', 'keep');
    expect(fakes.modalCtrl.create).not.toHaveBeenCalled();
  });

  it('a guest’s tap closes registered modals and opens the login modal on top', async () => {
    const { el, fakes } = await setup(bundle(false));
    const detail = { dismiss: vi.fn(async () => true) };
    // A registered modal makes the list non-empty, which is the condition for the card to dismiss
    // what is open before it adds its own.
    TestBed.inject(ModalService).insertModalList(detail);

    el.querySelector<HTMLElement>('.card-main')!.click();
    // The card awaits the modal's options and its creation before presenting it, so the call comes
    // some time after the click.
    await vi.waitFor(() => expect(fakes.modal.present).toHaveBeenCalled());

    expect(fakes.modalCtrl.create).toHaveBeenCalledWith({
      component: LoginModalComponent,
      backdropDismiss: false,
      htmlAttributes: expect.any(Object),
    });
    expect(detail.dismiss).toHaveBeenCalled();
    // The one entry left is the login modal: the earlier modal has gone, and the new one was
    // registered after the dismissal, not before it.
    expect(TestBed.inject(ModalService).getModalListLength()).toBe(1);
  });

  it.each([
    ['a guest', bundle(false), false],
    ['a user', bundle(true, PROFILE), true],
  ])('a tap on the avatar of %s never reaches the card', async (_name, value, views) => {
    const { el, fakes } = await setup(value);
    el.querySelector<HTMLElement>('.avatar')!.click();
    await Promise.resolve();
    // A guest's profile fields are all empty, so there is no picture to open; the user's tap
    // passes 'me.png' on to the viewer.
    expect(fakes.imageView.showImage.mock.calls).toEqual(views ? [['me.png', '', true]] : []);
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
    expect(fakes.modalCtrl.create).not.toHaveBeenCalled();
  });

  it('the QR button opens the badge page and not the account tab', async () => {
    const { el, fakes } = await setup(bundle(true, PROFILE));
    el.querySelector<HTMLElement>('.qr-button')!.click();
    // Exactly one call also shows that the click stopped at the button, since a click that reached
    // the card would navigate to the account tab as well.
    expect(fakes.nav.navigate).toHaveBeenCalledExactlyOnceWith('badge', 'add');
  });
});
