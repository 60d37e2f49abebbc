import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import {
  AngularDelegate,
  ConfigToken,
  OverlayBaseController,
  provideComponentInputBinding,
} from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import {
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
  modalController,
  popoverController,
} from '@ionic/core/components';
import type { AnimationBuilder, IonicConfig } from '@ionic/core/components';

import { loadOnce } from '../utils/load-once';

const defineModal = loadOnce(() =>
  import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()),
);
const definePopover = loadOnce(() =>
  import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement()),
);

/**
 * The kit's page transitions by mode, as the kit itself picks them. Named here, they come with
 * the start-up code (where the bundler puts them anyway); left to the kit, each would be fetched
 * with the first animated page change, which fails when the network has gone by then.
 */
export const pageTransition: AnimationBuilder = (baseEl, opts) =>
  (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

/**
 * The UI kit's set-up for the whole app, with the modal and popover controllers below. The kit's
 * own set-up function brings the code of both overlays with it, and no first screen shows one.
 */
export function provideUiKit(kitConfig: IonicConfig = {}): EnvironmentProviders {
  const config: IonicConfig = { navAnimation: pageTransition, ...kitConfig };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides elements that are not hydrated, which custom elements never are.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}

/**
 * A UI-kit overlay controller whose overlay element is defined on the first `create()`, with the
 * Angular delegate that renders components into it (the kit's own controllers define it at once).
 */
abstract class LazyOverlayController<
  Opts extends { injector?: Injector },
  Overlay,
> extends OverlayBaseController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  protected constructor(
    ctrl: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly kind: 'modal' | 'popover',
    private readonly defineElement: () => Promise<void>,
  ) {
    super(ctrl);
  }

  override async create(opts: Opts): Promise<Overlay> {
    await this.defineElement();
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        this.kind,
        customInjector,
      ),
    } as unknown as Opts);
  }
}

/** Opens modals with Angular components as their content; the modal's code loads on first use. */
@Injectable()
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, 'modal', defineModal);
  }
}

/** Opens popovers with Angular components as their content; their code loads on first use. */
@Injectable()
export class PopoverController extends LazyOverlayController<
  PopoverOptions,
  HTMLIonPopoverElement
> {
  constructor() {
    super(popoverController, 'popover', definePopover);
  }
}
