import { errorReply, type MockContext, type MockReply, type Router } from '../router';

/** How the token-renewal call behaves; set with POST /__mock/renewal. */
export type RenewalMode = 'normal' | 'no-token' | '401' | 'slow';

const MODES: readonly RenewalMode[] = ['normal', 'no-token', '401', 'slow'];
const MODE_KEY = 'renewalMode';
const DELAY_KEY = 'renewalDelayMs';
const DEFAULT_SLOW_MS = 2000;

/** The renewal mode of this run; "normal" until a test sets another (reset goes back to it). */
function renewalMode(ctx: MockContext): RenewalMode {
  const mode = ctx.state[MODE_KEY];
  return MODES.includes(mode as RenewalMode) ? (mode as RenewalMode) : 'normal';
}

/**
 * Answers a renewal by the run's mode: `renew` is the real rotation, which runs in "normal" and
 * "slow" (after the delay) and in "no-token" (the old refresh token is used up, the answer has
 * no token); "401" refuses without touching any token.
 */
export async function renewByMode(ctx: MockContext, renew: () => MockReply): Promise<MockReply> {
  switch (renewalMode(ctx)) {
    case '401':
      return errorReply(401, 'Refresh token expired');
    case 'no-token': {
      const reply = renew();
      if (reply.status && reply.status >= 400) return reply;
      const { refresh_token } = (reply.body ?? {}) as { refresh_token?: string };
      return { body: { refresh_token } };
    }
    case 'slow': {
      const delay = Number(ctx.state[DELAY_KEY]);
      await new Promise((resolve) => setTimeout(resolve, delay >= 0 ? delay : DEFAULT_SLOW_MS));
      return renew();
    }
    default:
      return renew();
  }
}

/** POST /__mock/renewal {"mode": "normal" | "no-token" | "401" | "slow", "delayMs"?: n}. */
export function registerRenewalControls(router: Router): void {
  router.post('/__mock/renewal', (req, ctx) => {
    const body = (req.body ?? {}) as { mode?: unknown; delayMs?: unknown };
    if (!MODES.includes(body.mode as RenewalMode)) {
      return errorReply(400, `mode must be one of ${MODES.join(', ')}`);
    }
    ctx.state[MODE_KEY] = body.mode;
    if (typeof body.delayMs === 'number') ctx.state[DELAY_KEY] = body.delayMs;
    return { body: { mode: body.mode, delayMs: ctx.state[DELAY_KEY] ?? DEFAULT_SLOW_MS } };
  });
}
