import type { MockReply, MockRequest } from './router';

/** One entry of the request log, as tests read it from GET /__mock/requests. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** A planned misbehaviour for the next `times` requests of one method and path. */
export interface Fault {
  method: string;
  path: string;
  /** Answer with this status (and `body`, default a platform error record) instead of the route. */
  status?: number;
  body?: unknown;
  /** Hold the request this long first (past the app's time-out, say). */
  delayMs?: number;
  /** Close the connection without an answer; the app sees status 0. */
  drop?: boolean;
  /** Let the route handle the request (it stores what it stores), then drop its answer. */
  dropAnswer?: boolean;
  /** How many matching requests it applies to; 1 when left out. */
  times?: number;
}

/** The request log, planned faults and free-form switches of one server run. */
export class MockControls {
  readonly log: LoggedRequest[] = [];
  readonly state: Record<string, unknown> = {};
  private faults: Fault[] = [];

  record(req: MockRequest): void {
    this.log.push({
      method: req.method,
      path: req.path,
      query: req.rawQuery,
      headers: { ...req.headers },
      body: req.body,
    });
  }

  /** Takes one use of the first fault planned for this request, if any. */
  takeFault(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => f.method === method && f.path === path);
    if (!fault) return null;
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  reset(): void {
    this.log.length = 0;
    this.faults = [];
    for (const key of Object.keys(this.state)) delete this.state[key];
  }

  /** Answers a request under /__mock/, or null when it names no control. */
  handle(req: MockRequest): MockReply | null {
    const control = `${req.method} ${req.path}`;
    switch (control) {
      case 'GET /__mock/requests': {
        const method = req.query.get('method');
        const path = req.query.get('path');
        return {
          body: this.log.filter(
            (entry) => (!method || entry.method === method) && (!path || entry.path === path),
          ),
        };
      }
      case 'DELETE /__mock/requests':
        this.log.length = 0;
        return { status: 204 };
      case 'POST /__mock/faults': {
        const fault = parseFault(req.body);
        if (!fault) return { status: 400, body: { message: 'a fault needs method and path' } };
        this.faults.push(fault);
        return { status: 201, body: fault };
      }
      case 'DELETE /__mock/faults':
        this.faults = [];
        return { status: 204 };
      case 'GET /__mock/state':
        return { body: this.state };
      case 'POST /__mock/state':
        if (typeof req.body !== 'object' || req.body === null) {
          return { status: 400, body: { message: 'state must be a JSON record' } };
        }
        Object.assign(this.state, req.body);
        return { body: this.state };
      case 'POST /__mock/reset':
        this.reset();
        return { status: 204 };
      default:
        return null;
    }
  }
}

function parseFault(input: unknown): Fault | null {
  const f = (input ?? {}) as Partial<Record<keyof Fault, unknown>>;
  if (typeof f.method !== 'string' || typeof f.path !== 'string') return null;
  return {
    method: f.method.toUpperCase(),
    path: f.path,
    status: typeof f.status === 'number' ? f.status : undefined,
    body: f.body,
    delayMs: typeof f.delayMs === 'number' ? f.delayMs : undefined,
    drop: f.drop === true,
    dropAnswer: f.dropAnswer === true,
    times: typeof f.times === 'number' && f.times > 0 ? Math.floor(f.times) : 1,
  };
}
