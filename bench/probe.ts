/**
 * What the benchmarks note inside the page, on the page's own clock (0 = navigation start).
 *
 * Paint times come from the browser's element timing: when an element with a watched test id
 * enters the page, the probe gives its first text an `elementtiming` name (in a mutation
 * observer's callback, so before that frame is painted), and the browser reports the time that
 * text was painted. That is the moment the officer can see it, whatever the app did before;
 * a frame callback would only say that a frame was about to be drawn. For a change that is not a
 * new text (the launch screen taken away, a badge's number) the probe takes the frame callback
 * after the change and a message posted from it, which runs once that frame has been painted.
 *
 * The probe waits on promises it resolves itself, so nothing polls the page while a span is timed.
 */

export type Watch = {
  /** Test ids whose first text's paint is reported as `paint:<id>`. */
  paints?: string[];
  /** A test id and a text: `shown:<id>` once that element reads the text and the frame is painted. */
  texts?: { testID: string; text: string }[];
  /** Reported as `gone:<id>` once the element with this DOM id has left the page and the frame is painted. */
  gone?: string[];
};

/** The probe's source, run before each document's own scripts. Plain ES5, as the page gets it. */
export function probeSource(watch: Watch): string {
  return `(function () {
  var watch = ${JSON.stringify({ paints: [], texts: [], gone: [], ...watch })};
  var b = { done: {}, waiters: {}, lastPress: 0, marked: {} };
  window.__bench = b;
  function note(key, time) {
    if (key in b.done) return;
    b.done[key] = time;
    (b.waiters[key] || []).forEach(function (resolve) { resolve(time); });
    delete b.waiters[key];
  }
  b.wait = function (key) {
    return new Promise(function (resolve) {
      if (key in b.done) resolve(b.done[key]);
      else (b.waiters[key] = b.waiters[key] || []).push(resolve);
    });
  };
  b.forget = function (prefix) {
    Object.keys(b.done).forEach(function (k) { if (k.indexOf(prefix) === 0) delete b.done[k]; });
    Object.keys(b.marked).forEach(function (k) { if (k.indexOf(prefix) === 0) delete b.marked[k]; });
    if (prefix.indexOf('paint:') === 0) {
      document.querySelectorAll('[elementtiming="' + prefix.slice(6) + '"]').forEach(function (e) { e.removeAttribute('elementtiming'); });
    }
  };
  function afterPaint(key) {
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () { note(key, performance.now()); };
      channel.port2.postMessage(0);
    });
  }
  function firstText(element) {
    var walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue && node.nodeValue.trim()) return node.parentElement;
    }
    return null;
  }
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) { note('paint:' + e.identifier, e.renderTime || e.loadTime); });
  }).observe({ type: 'element', buffered: true });
  window.addEventListener('pointerdown', function (e) { b.lastPress = e.timeStamp; }, true);
  function look() {
    watch.paints.forEach(function (id) {
      // every element with the id, until one has been painted: a copy drawn out of sight never is
      if ('paint:' + id in b.done) return;
      document.querySelectorAll('[data-testid="' + id + '"]').forEach(function (e) {
        var text = firstText(e);
        if (text && !text.hasAttribute('elementtiming')) text.setAttribute('elementtiming', id);
      });
    });
    watch.texts.forEach(function (w) {
      var key = 'shown:' + w.testID;
      if (b.marked[key]) return;
      var e = document.querySelector('[data-testid="' + w.testID + '"]');
      if (!e || e.textContent !== w.text) return;
      b.marked[key] = true;
      afterPaint(key);
    });
    watch.gone.forEach(function (id) {
      var key = 'gone:' + id;
      if (b.marked[key]) return;
      // only once it has been there: the parser may not have reached it yet
      if (document.getElementById(id)) return void (b.marked['seen:' + id] = true);
      if (!b.marked['seen:' + id]) return;
      b.marked[key] = true;
      afterPaint(key);
    });
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;
}
