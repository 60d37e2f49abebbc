// The mock platform's /__mock/ controls, for e2e tests (see README "Mock platform").

async function control(method, path, body) {
  const response = await fetch(process.env.MOCK_ORIGIN + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response;
}

/** Requests logged since the last reset: { method, path, query, headers, body }. */
export async function mockRequests(filter = {}) {
  return (await control('GET', `/__mock/requests?${new URLSearchParams(filter)}`)).json();
}

/**
 * { method, path, status?, body?, delayMs?, drop?, dropAnswer?, times? } for the next matching
 * request(s).
 */
export async function injectFault(fault) {
  await control('POST', '/__mock/faults', fault);
}

/** Switches that routes read, e.g. { container: 'single' }. */
export async function setMockState(state) {
  await control('POST', '/__mock/state', state);
}

/** Empties the request log, faults and switches. */
export async function resetMock() {
  await control('POST', '/__mock/reset');
}

/** Polls the request log until the matching requests are enough, or ten seconds passed. */
export async function waitForRequests(filter, isEnough = (found) => found.length > 0) {
  const end = Date.now() + 10_000;
  for (;;) {
    const found = await mockRequests(filter);
    if (isEnough(found) || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
