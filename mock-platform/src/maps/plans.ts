import type { MockContext } from '../router';
import { benchPlan } from './bench-plan';

/** Every plan of the run by id: the fixture's, and the bench plan of 2,000 booths while set. */
export function floorplanPlans<T = Record<string, unknown>>(ctx: MockContext): Record<string, T> {
  return {
    ...ctx.fixture<Record<string, T>>('floorplan/plans.json'),
    ...(benchPlan(ctx) as Record<string, T>),
  };
}
