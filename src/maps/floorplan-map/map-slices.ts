/** How long one slice of drawing may hold the page before it lets input and painting in. */
export const SLICE_BUDGET_MS = 8;

type Yielder = () => Promise<void>;
type SchedulerGlobal = { scheduler?: { yield?: () => Promise<void> } };

/**
 * Gives the page back until the next frame has been drawn, so each frame paints what one slice
 * made and input is handled in between. A page that is not shown draws no frames; it goes on at
 * the browser's task scheduler (or a timer) instead.
 */
export const yieldToPage: Yielder = () => {
  const shown = globalThis.document?.visibilityState === 'visible';
  if (shown && typeof globalThis.requestAnimationFrame === 'function') {
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
  const scheduler = (globalThis as SchedulerGlobal).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Runs `step` for every item in order, yielding to the page whenever a slice has used its
 * budget, so thousands of map objects are made without one long task. The order of the items
 * is kept; nothing else may change between slices but what the page does meanwhile.
 */
export async function forEachInSlices<T>(
  items: readonly T[],
  step: (item: T, index: number) => void | false,
  budgetMs = SLICE_BUDGET_MS,
  yielder: Yielder = yieldToPage,
  now: () => number = () => performance.now(),
): Promise<void> {
  let sliceStart = now();
  for (let index = 0; index < items.length; index++) {
    // A step that answers false ends the run (the map went away meanwhile).
    if (step(items[index], index) === false) return;
    if (index < items.length - 1 && now() - sliceStart >= budgetMs) {
      await yielder();
      sliceStart = now();
    }
  }
}
