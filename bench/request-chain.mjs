// The depth of the request chain up to the first screen: the document is level 1, a request
// started by a file (its parser, its script or its static import) is one level below that
// file. Counted over the requests that ended before the largest contentful paint of the load.

/** The url of the file that started a request, from Chromium's initiator record. */
function initiatorUrl(initiator) {
  if (!initiator) return undefined;
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames?.find((f) => f.url);
    if (frame) return frame.url;
  }
  return undefined;
}

/**
 * `log` is Lighthouse's DevtoolsLog artifact; `lcpMs` the LCP time after the navigation start as
 * observed in that load (not the simulated figure, which runs on another clock).
 * Gives { depth, chain } with the urls of the deepest chain, top first.
 */
export function requestChain(log, lcpMs) {
  const requests = new Map();
  let start;
  for (const { method, params } of log) {
    if (method === 'Network.requestWillBeSent') {
      if (params.request.url.startsWith('data:') || params.initiator?.type === 'preflight')
        continue;
      if (params.type === 'Document' && start === undefined) start = params.timestamp;
      // A redirect keeps the request id; the first record names the initiator.
      if (!requests.has(params.requestId)) {
        requests.set(params.requestId, {
          url: params.request.url,
          from: initiatorUrl(params.initiator),
          ended: Infinity,
        });
      }
    } else if (method === 'Network.loadingFinished' || method === 'Network.loadingFailed') {
      const request = requests.get(params.requestId);
      if (request) request.ended = params.timestamp;
    }
  }
  const byUrl = new Map();
  for (const request of requests.values())
    if (!byUrl.has(request.url)) byUrl.set(request.url, request);
  const depthOf = (request, path = new Set()) => {
    if (request.depth !== undefined) return request.depth;
    const parent =
      request.from && request.from !== request.url ? byUrl.get(request.from) : undefined;
    path.add(request);
    request.depth = parent && !path.has(parent) ? depthOf(parent, path) + 1 : 1;
    request.parent = parent;
    return request.depth;
  };
  let deepest;
  for (const request of requests.values()) {
    if (start === undefined || (request.ended - start) * 1000 > lcpMs) continue;
    if (!deepest || depthOf(request) > depthOf(deepest)) deepest = request;
  }
  const chain = [];
  for (let r = deepest; r; r = r.parent) chain.unshift(r.url);
  return { depth: chain.length, chain };
}
