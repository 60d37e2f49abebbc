// The screen half of the bad-network fault table: 7 endpoints × 7 bad answers and an offline pull
// to refresh, in the built mock app in chromium. For each case: whether the screen ended with
// neither its content nor a message (a failed line, a toast), and whether a signed-in session
// was lost. It builds the mock configuration first (BENCH_SKIP_BUILD=1 reuses the last bench
// build): node bench/faults.mjs [filter]
// The service-level half is src/testing/fault-table.measure.ts.
import { chromium } from 'playwright-core';

import { enterEvent, finishOnboarding, signIn } from '../e2e/support/app.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { OUTPUTS, buildMockApp, choosePorts, startServices } from '../scripts/services.mjs';

/**
 * The name finds the row in the event list and the hash names the storage key that storedLogin
 * reads, so both must belong to the same event.
 */
const HARBOUR = { name: 'Harbour Tech Expo 2031', hash: 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24' };
const PASSCODE = 'ANA2031';
/**
 * Valid JSON of 5,242,893 characters (5 × 1,048,576 of filler and 13 around it), so the case tests
 * size and absent fields, not broken syntax.
 */
const FIVE_MB = JSON.stringify({ filler: 'x'.repeat(5 * 1024 * 1024) });
/**
 * Each value is spread into the request that registers the fault, and its key appears in the
 * printed row and is matched by the filter. One "wrong types" body serves all endpoints, hence its
 * mix of fields.
 */
const FAULTS = {
  'malformed JSON': { status: 200, body: '{"event_list": [' },
  'HTML with 200': { status: 200, body: '<!doctype html><html><body>Portal login</body></html>' },
  'empty body': { status: 200, body: '' },
  'wrong types': {
    status: 200,
    body: JSON.stringify({
      event_list: 'x',
      total: 'many',
      container_type: [2],
      wall_type: 5,
      wall_items: 'x',
      wall_banner: 7,
      in_between_banner: 'x',
      token: 5,
      refresh_token: {},
      profile: 'x',
      languages: 'en',
      event_name: 12,
    }),
  },
  '5 MB': { status: 200, body: FIVE_MB },
  '30 s delay': { delayMs: 30000 },
  'dropped connection': { drop: true },
};

const ports = await choosePorts(OUTPUTS.bench, {
  reuseBuild: Boolean(process.env.BENCH_SKIP_BUILD),
});
if (ports.build) buildMockApp(ports, OUTPUTS.bench);
const services = await startServices(ports, OUTPUTS.bench);
const origin = services.mockOrigin;
const control = (method, path, body) =>
  fetch(origin + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * The count of 50 is far above the three attempts noted in capFor, so retries meet the fault too.
 * Since `how` is spread last, its own fields win over the defaults.
 */
const fault = (method, path, how) =>
  control('POST', '/__mock/faults', { method, path, times: 50, ...how });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });

/**
 * Every call makes a new browser context, so no login or stored event carries over from one case
 * to the next.
 */
async function open() {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  // An init script runs again on each navigation, so the toast list starts empty after a reload
  // and earlier toasts don't count for the reloaded page.
  await page.addInitScript(() => {
    window.__toasts = [];
    // Recording toasts as they are added keeps those that vanish between two polls. The message is
    // read in a later task, which leaves time for it to be set after insertion.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.tagName === 'ION-TOAST')
            setTimeout(() => window.__toasts.push(String(node.message)), 0);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(services.appOrigin + '/');
  return { context, page };
}
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * An element without client rects, such as one inside a display:none page, does not count; one
 * merely scrolled out of view does.
 */
const visible = (page, selector) =>
  page.evaluate(
    (s) => [...document.querySelectorAll(s)].some((e) => e.getClientRects().length > 0),
    selector,
  );
const overlayUp = (page) => visible(page, 'ion-loading');
const toasts = (page) => page.evaluate(() => window.__toasts);
/**
 * Gives null when the key or the login field is absent, which the main loop treats like false: the
 * session is lost.
 */
const storedLogin = (page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.credentialInfo?.is_login ?? null,
    `CapacitorStorage.event-data-bundle-${HARBOUR.hash}`,
  );

/** From the event list to the login modal of the Harbour event. */
async function toLogin(page) {
  await enterEvent(page, HARBOUR.name);
  await finishOnboarding(page);
}

async function toHome(page, passcode) {
  await toLogin(page);
  await signIn(page, passcode);
  await page.waitForSelector('app-home app-wall .wall-cell[data-wall-id]', { timeout: 30000 });
}
/** Polls `judge` until it says the screen told something, or the time is up. */
async function observe(page, judge, capMs) {
  const end = Date.now() + capMs;
  for (;;) {
    // A judge that throws, for instance because the page is navigating, counts as "nothing told
    // yet" and is asked again.
    const told = await judge(page).catch(() => false);
    // Content or a message under a loading overlay is not enough; an overlay that never goes away
    // ends in false.
    if (told && !(await overlayUp(page))) return true;
    if (Date.now() > end) return false;
    await sleep(500);
  }
}
const toastOr = (check) => async (page) => (await toasts(page)).length > 0 || (await check(page));

/**
 * A home section that loads on its own (wall, banners): a fault on its request, then a reload of
 * the home tab; the section tells by its content or its failed line (`host` app-load-failed).
 */
const homeSection = (path, content, host) => ({
  method: 'GET',
  path,
  // Reads the method and path through `this`, so it must be called on its object, as the main loop
  // does with spec.run(how).
  async run(how) {
    const s = await open();
    await toHome(s.page);
    // Set only after the home wall has loaded once, because toHome waits for a wall cell and would
    // time out under a wall fault.
    await fault(this.method, this.path, how);
    await s.page.reload();
    const told = await observe(
      s.page,
      toastOr(
        async (p) => (await visible(p, content)) || (await visible(p, `${host} app-load-failed`)),
      ),
      capFor(how),
    );
    return { s, told };
  },
});

const ENDPOINTS = {
  'event list': {
    method: 'GET',
    path: '/event_app/v5.1/get_event_list',
    async run(how) {
      // The list is requested as the app starts, so the fault has to be in place before the page
      // opens.
      await fault(this.method, this.path, how);
      const s = await open();
      const told = await observe(
        s.page,
        toastOr(
          async (p) =>
            (await visible(p, 'ion-item.event-row')) ||
            (await visible(p, 'app-load-failed')) ||
            (await visible(p, 'app-empty-list')),
        ),
        capFor(how),
      );
      return { s, told };
    },
  },
  'event settings': {
    method: 'GET',
    path: '/event_app/v5.2/init',
    async run(how) {
      const s = await open();
      await s.page.locator('ion-item.event-row', { hasText: HARBOUR.name }).waitFor();
      await fault(this.method, this.path, how);
      await s.page.locator('ion-item.event-row', { hasText: HARBOUR.name }).click();
      const told = await observe(
        s.page,
        async (p) => {
          if ((await toasts(p)).length > 0) return true;
          const name = await p.evaluate(
            () => document.querySelector('app-on-boarding .slide-welcome')?.textContent ?? null,
          );
          // A welcome slide without the event's name is not accepted as content, so a slide filled
          // from a bad answer doesn't pass.
          return name !== null && name.includes(HARBOUR.name);
        },
        capFor(how),
      );
      return { s, told };
    },
  },
  wall: homeSection('/event_app/v5.1/wall/config', 'app-wall .wall-cell[data-wall-id]', 'app-wall'),
  banners: homeSection('/event_app/v5.2/banner', 'app-banner swiper-slide', 'app-banner'),
  profile: {
    method: 'GET',
    path: '/event_app/v5.0/user/profile',
    async run(how) {
      const s = await open();
      await toLogin(s.page);
      await s.page.locator('app-login-modal pelmora-auth-module input[data-part="code"]').waitFor();
      await fault(this.method, this.path, how);
      await signIn(s.page, PASSCODE);
      const told = await observe(
        s.page,
        toastOr((p) => visible(p, 'app-home app-wall')),
        capFor(how),
      );
      // signedIn makes the main loop check that the stored login survived the fault.
      return { s, told, signedIn: true };
    },
  },
  'sign-in': {
    method: 'POST',
    path: '/v1.4/auth/authenticate',
    async run(how) {
      const s = await open();
      await toLogin(s.page);
      await s.page
        .locator('app-login-modal pelmora-auth-module button[data-kind="guest"]')
        .waitFor();
      await fault(this.method, this.path, how);
      await signIn(s.page);
      const told = await observe(
        s.page,
        toastOr((p) => visible(p, 'app-home app-wall')),
        capFor(how),
      );
      return { s, told };
    },
  },
  renewal: {
    method: 'POST',
    path: '/v1.4/auth/jwt_refresh_token',
    async run(how) {
      const s = await open();
      await toHome(s.page, PASSCODE);
      // Expiring the tokens after sign-in makes the reload need a renewal, which then meets the
      // fault.
      await control('POST', '/__mock/expire-tokens');
      await fault(this.method, this.path, how);
      await s.page.reload();
      const told = await observe(
        s.page,
        toastOr(
          async (p) =>
            (await visible(p, 'app-wall .wall-cell[data-wall-id]')) ||
            (await visible(p, 'app-wall app-load-failed')),
        ),
        capFor(how),
      );
      return { s, told, signedIn: true };
    },
  },
};
function capFor(how) {
  // Reads give up after three attempts (5 s time-outs, 3 s and 6 s apart): ~10 s for a failing
  // answer, ~25 s for one that never comes.
  return how.delayMs ? 32000 : 14000;
}

/**
 * A case-sensitive part of "endpoint fault": "wall" runs seven cases, "wall 5 MB" one.
 */
const only = process.argv[2];
const rows = [];
for (const [endpoint, spec] of Object.entries(ENDPOINTS)) {
  for (const [name, how] of Object.entries(FAULTS)) {
    if (only && !`${endpoint} ${name}`.includes(only)) continue;
    // The previous case's fault may have uses left, so the mock is reset before each case.
    await control('POST', '/__mock/reset');
    let row;
    try {
      const { s, told, signedIn } = await spec.run(how);
      // Leaves time for late toasts and storage writes before both are read.
      await sleep(1500);
      const lost = signedIn ? ((await storedLogin(s.page)) === true ? 0 : 1) : 0;
      row = {
        endpoint,
        fault: name,
        noMessage: told ? 0 : 1,
        sessionLost: lost,
        toasts: await toasts(s.page),
      };
      await s.context.close();
    } catch (error) {
      // A case that throws, even during its set-up, counts as having no message, while its session
      // is not judged; the run goes on.
      row = {
        endpoint,
        fault: name,
        noMessage: 1,
        sessionLost: 0,
        error: String(error).slice(0, 120),
      };
    }
    rows.push(row);
    console.log('FAULT-SCREEN ' + JSON.stringify(row));
  }
}

// Offline pull to refresh on the event list, then back online.
if (!only || 'offline refresh'.includes(only)) {
  await control('POST', '/__mock/reset');
  const s = await open();
  await s.page.locator('ion-item.event-row').first().waitFor();
  const shown = await s.page.locator('ion-item.event-row').count();
  await s.context.setOffline(true);
  await s.page.evaluate(() => {
    const refresher = document.querySelector('app-container ion-refresher');
    // Fires the refresher's event directly instead of imitating the drag.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
  });
  // Longer than the roughly 10 s in which failing reads give up, so the count shows the list after
  // the refresh has failed.
  await sleep(12000);
  const offline = await s.page.locator('ion-item.event-row').count();
  await s.context.setOffline(false);
  await sleep(5000);
  const online = await s.page.locator('ion-item.event-row').count();
  // Holds row counts to compare rather than flags, and is not added to `rows`, so the total leaves
  // it out.
  const row = {
    case: 'offline refresh',
    shown,
    offline,
    backOnline: online,
    toasts: await toasts(s.page),
  };
  console.log('FAULT-SCREEN ' + JSON.stringify(row));
  await s.context.close();
}

/**
 * Starting from zeros keeps the total valid when the filter matches no case; an unfiltered run
 * sums 7 × 7 = 49 rows.
 */
const total = rows.reduce(
  (sum, r) => ({
    noMessage: sum.noMessage + r.noMessage,
    sessionLost: sum.sessionLost + r.sessionLost,
  }),
  { noMessage: 0, sessionLost: 0 },
);
console.log(`FAULT-SCREEN-TOTAL ${JSON.stringify({ cases: rows.length, ...total })}`);
await browser.close();
await services.stop();
