/*
 * Answers a keyword search over the floor plans with three groups of suggestions. The query first
 * selects plan ids, by venue or by single plan. Booths are then read from those plans, while
 * places, companies and sessions come from a fixture keyed by the same ids. Every group passes
 * through one filter that matches names, drops the excluded marker and cuts the list to length.
 */
import type { MockContext, MockRequest } from '../router';

type Point = { x: number; y: number };
type Entry = Record<string, unknown> & { marker_id?: number; marker_center?: Point };
interface DirectionFixture {
  places: Record<string, Entry[]>;
  sessions: Record<string, Entry[]>;
  companies: Record<string, Entry[]>;
}
interface PlanRecord {
  floorplan_details: { floorplan_name: string; floorplan_venue_id: number };
  marker_details: {
    level_1: { marker_id: number; identifier?: string; pos: Point; type?: number }[];
    level_2: { marker_id: number; identifier?: string; pos: Point; type?: number }[];
  };
}

const HALL = 10;
/**
 * An entry carries only some of these names, and a missing one counts as empty text. An empty
 * keyword is contained in any text, so it matches every entry.
 */
const textOf = (entry: Entry) =>
  ['title', 'company_name', 'marker_name'].map((key) => String(entry[key] ?? '')).join(' ');

/**
 * The direction search's suggestions (origin "marker" with `exclude_marker_id`): the places,
 * booths, companies and sessions of the venue named by `venue_id`, or of the plan named by
 * `floorplan_id`, whose names hold the keyword, never the excluded marker. Groups: "marker"
 * (places and booths), "company" and "agenda", at most `row` each.
 */
export function directionSuggestions(
  req: MockRequest,
  ctx: MockContext,
  plans: Record<string, PlanRecord>,
): Record<string, Entry[]> {
  const keyword = (req.query.get('keyword') ?? '').trim().toLowerCase();
  const excluded = Number(req.query.get('exclude_marker_id'));
  // Missing, zero or non-numeric values fall back to 6.
  const row = Number(req.query.get('row')) || 6;
  const venueId = Number(req.query.get('venue_id'));
  const planId = req.query.get('floorplan_id') ?? '';
  // A non-zero venue id wins over `floorplan_id` and may select several plans; without one, at
  // most the single named plan is left.
  const ids = Object.keys(plans).filter((id) =>
    venueId ? plans[id].floorplan_details.floorplan_venue_id === venueId : id === planId,
  );
  const fixture = ctx.fixture<DirectionFixture>('floorplan/direction.json');
  // Filters before it cuts, so the excluded marker never uses up one of the `row` places.
  const keep = (list: Entry[]) =>
    list
      .filter(
        (entry) => entry.marker_id !== excluded && textOf(entry).toLowerCase().includes(keyword),
      )
      .slice(0, row);
  const booths = ids.flatMap((id) => {
    const plan = plans[id];
    // Plans tied to a venue keep their booths in `level_2`; with venue id 0, as on the bench plan,
    // they are in `level_1`.
    const layer = plan.floorplan_details.floorplan_venue_id
      ? plan.marker_details.level_2
      : plan.marker_details.level_1;
    return layer
      .filter((m) => m.type !== HALL)
      .map((m) => ({
        marker_name: m.identifier ?? '',
        marker_id: m.marker_id,
        marker_center: m.pos,
        floorplan_name: plan.floorplan_details.floorplan_name,
      }));
  });
  // The plan's own name is written after the spread, so it replaces any `floorplan_name` in the
  // fixture entry. A plan the fixture doesn't list adds nothing.
  const named = (group: keyof DirectionFixture) =>
    ids.flatMap((id) =>
      (fixture[group][id] ?? []).map((entry) => ({
        ...entry,
        floorplan_name: plans[id].floorplan_details.floorplan_name,
      })),
    );
  // Places come before booths, so with `row` at 6 and six matching places no booth is returned.
  return {
    marker: keep([...named('places'), ...booths]),
    company: keep(named('companies')),
    agenda: keep(named('sessions')),
  };
}
