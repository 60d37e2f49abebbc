// Defines the help-desk beacon as a queue so calls made before the vendor's script arrives are
// kept; the vendor's script then works through it. The app adds that script once its first
// screen is shown; a page that names it in this element's data-beacon-src gets it after its load.
(function (win, doc) {
  var self = doc.currentScript;
  var vendorSrc = self && self.getAttribute('data-beacon-src');
  function Beacon(method, options, data) {
    Beacon.readyQueue.push({ method: method, options: options, data: data });
  }
  Beacon.readyQueue = [];
  win.Beacon = Beacon;
  function load() {
    if (!vendorSrc || !/^https?:\/\//.test(vendorSrc)) return;
    var first = doc.getElementsByTagName('script')[0];
    var script = doc.createElement('script');
    script.type = 'text/javascript';
    script.async = true;
    script.src = vendorSrc;
    first.parentNode.insertBefore(script, first);
  }
  if (doc.readyState === 'complete') load();
  else win.addEventListener('load', load, false);
  win.Beacon('config', { enableFabAnimation: true, hideFABOnMobile: true });
})(window, document);
