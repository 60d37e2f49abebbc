// Defines the help-desk beacon as a queue so calls made before the vendor's script arrives are
// kept; the vendor's script, which the app adds once its first screen is shown, then works
// through it.
(function (win) {
  function Beacon(method, options, data) {
    Beacon.readyQueue.push({ method: method, options: options, data: data });
  }
  Beacon.readyQueue = [];
  win.Beacon = Beacon;
  win.Beacon('config', { enableFabAnimation: true, hideFABOnMobile: true });
})(window);
