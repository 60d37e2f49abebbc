// Stand-in for the help-desk vendor's beacon script: it takes over the queue the app's loader
// defined and records every call in window.__beaconCalls instead of showing anything.
(function () {
  var calls = (window.__beaconCalls = []);
  var queued = (window.Beacon && window.Beacon.readyQueue) || [];
  function Beacon(method, options, data) {
    calls.push({ method: method, options: options, data: data });
  }
  Beacon.readyQueue = [];
  queued.forEach(function (c) {
    Beacon(c.method, c.options, c.data);
  });
  window.Beacon = Beacon;
})();
