// Measures the product grid scrolled through 500 products (25 pages of 20, the mock platform's
// "bench" products) in headless Chromium with the CPU slowed down 4x, as a mid-range phone: the
// time from the tile tap to the first card, and the longest main-thread task while the grid
// loads page after page on scroll. Usage:
//   node bench/product-list.mjs          (builds the mock configuration first)
//   BENCH_SKIP_BUILD=1 node bench/product-list.mjs
//   BENCH_CPU_SLOWDOWN=1 (no slowdown), BENCH_DETAILS=1 (every long task by phase)
import { measureListScroll } from './list-scroll.mjs';

await measureListScroll({
  mockState: { product: 'bench' },
  wallId: 104,
  page: 'app-product-list',
  card: 'app-product-list app-product-card .card:not(.card-skeleton)',
  total: 500,
  label: 'products',
});
