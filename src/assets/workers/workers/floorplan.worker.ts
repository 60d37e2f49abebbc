/// <reference lib="webworker" />
import { handleFloorplanRequest } from './floorplan-worker-logic';

// One request in, at most one reply out; an unknown request type is not answered.
addEventListener('message', ({ data }: MessageEvent) => {
  const reply = handleFloorplanRequest(data);
  if (reply) postMessage(reply);
});
