/// <reference lib="webworker" />
import { handleFetchRequest } from './fetch-worker-logic';

// One request in, exactly one reply out; the worker keeps nothing between requests.
addEventListener('message', ({ data }: MessageEvent) => {
  void handleFetchRequest(data, (input, init) => fetch(input, init)).then((reply) =>
    postMessage(reply),
  );
});
