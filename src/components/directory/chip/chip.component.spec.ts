/*
 * Draws the chip through a small host component and checks the DOM that results. Each test gets
 * its fixture from `render`, which applies the starting inputs, waits for the first draw and
 * returns a fresh lookup of the chip. Later changes go through the host's signals, followed by
 * another `whenStable()` before the DOM is read again.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ChipModule } from './chip.module';

@Component({
  template: `<app-chip
    [value]="value()"
    [bgColor]="bgColor()"
    [isDetail]="isDetail()"
    [isBold]="isBold()"
    [isLoading]="busy"
  />`,
  standalone: false,
})
class HostComponent {
  readonly value = signal<string | null>('Gold');
  readonly bgColor = signal<string | null>(null);
  readonly isDetail = signal(false);
  readonly isBold = signal(true);
  /**
   * The template hands over this signal itself, not its value, so the chip has to unwrap it in
   * `isDisabled`.
   */
  readonly busy = signal(false);
}

@NgModule({ declarations: [HostComponent], imports: [ChipModule] })
class HostModule {}

describe('ChipComponent', () => {
  async function render(setUp: (host: HostComponent) => void = () => undefined) {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    // Looked up on each call, since the chip is absent for an empty value.
    const chip = () => fixture.nativeElement.querySelector('.chip') as HTMLElement | null;
    return { fixture, host: fixture.componentInstance, chip };
  }

  it.each([
    ['#ffffff', 'rgb(33, 36, 61)'],
    ['#f5e6a3', 'rgb(33, 36, 61)'],
    ['#000000', 'rgb(255, 255, 255)'],
    ['#1a237e', 'rgb(255, 255, 255)'],
  ])('on %s draws readable text %s and a border of the background', async (bg, text) => {
    const { chip } = await render((host) => host.bgColor.set(bg));

    expect(chip()?.style.color).toBe(text);
    // Without this check the border comparison below would also pass with both colours empty.
    expect(chip()?.style.backgroundColor).not.toBe('');
    expect(chip()?.style.borderColor).toBe(chip()?.style.backgroundColor);
  });

  // Two spaces count as empty because `colors` trims before it compares. A missing style attribute
  // and an empty one both pass.
  it.each([null, '', '  '])('keeps the primary colours for the background %j', async (bg) => {
    const { chip } = await render((host) => host.bgColor.set(bg));

    expect(chip()?.getAttribute('style') ?? '').toBe('');
  });

  it.each([null, ''])('draws nothing for the value %j', async (value) => {
    const { chip } = await render((host) => host.value.set(value));

    expect(chip()).toBeNull();
  });

  it('cuts the text to one line unless it sits in a detail, bold unless told otherwise', async () => {
    const { fixture, host, chip } = await render();
    expect(chip()?.className).toBe('chip chip-bold');

    host.isDetail.set(true);
    host.isBold.set(false);
    await fixture.whenStable();
    expect(chip()?.className).toBe('chip chip-detail');
  });

  it("follows the caller's busy flag without any other change", async () => {
    const { fixture, host, chip } = await render();
    expect(chip()?.getAttribute('aria-disabled')).toBeNull();

    // Only the flag's content changes here; the input still holds the same signal.
    host.busy.set(true);
    await fixture.whenStable();
    expect(chip()?.getAttribute('aria-disabled')).toBe('true');

    host.busy.set(false);
    await fixture.whenStable();
    expect(chip()?.getAttribute('aria-disabled')).toBeNull();
  });
});
