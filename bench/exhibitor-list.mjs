// Measures the company list scrolled through 500 companies (25 pages of 20, the mock platform's
// "bench" directory) in headless Chromium with the CPU slowed down 4x, as a mid-range phone:
// the time from the tile tap to the first card, and the longest main-thread task while the list
// loads page after page on scroll. Usage:
//   node bench/exhibitor-list.mjs          (builds the mock configuration first)
//   BENCH_SKIP_BUILD=1 node bench/exhibitor-list.mjs
//   BENCH_CPU_SLOWDOWN=1 (no slowdown), BENCH_DETAILS=1 (every long task by phase)
import { measureListScroll } from './list-scroll.mjs';

await measureListScroll({
  mockState: { directory: 'bench' },
  wallId: 101,
  page: 'app-exhibitor-list',
  card: 'app-exhibitor-list app-exhibitor-card .card:not(.card-skeleton)',
  total: 500,
  label: 'companies',
});
