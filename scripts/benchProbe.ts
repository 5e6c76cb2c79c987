// What the benchmark installs in every page before the app's own code runs. It is a
// plain script text, not a function, so no build step can rename or wrap what the
// page receives.
//
// "Painted" means: the wanted elements are in the document, not hidden by display,
// visibility or opacity (theirs or an ancestor's), and, where asked, inside the
// viewport, while no element named in `absent` still shows (so a splash laid over a
// screen hides it). The check runs in every animation frame: what holds there is what
// the browser draws in that frame, and a message posted from it arrives once that
// frame's rendering is done, which is the time read as the paint.
export const PAGE_PROBE = `
(() => {
  const bench = { fcp: null, splashAt: null, pressedAt: null, longTasks: [] };
  window.__bench = bench;

  // Chromium's first contentful paint skips content under opacity 0, so the splash's
  // emblem counts from the frame it first fades in, not from its insertion.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  // The splash's timer starts as it mounts; its insertion is the nearest outside mark.
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="splash"]')) {
      bench.splashAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });

  // A press acts on release.
  document.addEventListener('pointerup', (event) => { bench.pressedAt = event.timeStamp; }, true);

  const showing = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth;
  };
  const nameOf = (element) => (element.getAttribute('aria-label') || element.textContent || '').trim();
  const holds = (target) => {
    const name = new RegExp(target.name);
    let found = 0;
    for (const element of document.querySelectorAll(target.css)) {
      if (name.test(nameOf(element)) && showing(element) && (target.inView === false || inView(element))) found++;
    }
    return found >= (target.count || 1);
  };
  const gone = (css) => Array.from(document.querySelectorAll(css)).every((element) => !showing(element));

  bench.paintedWhen = (targets, absent) => new Promise((resolve, reject) => {
    const given = performance.now();
    const frame = () => {
      if (performance.now() - given > 60000) return reject(new Error('not painted: ' + JSON.stringify(targets)));
      if (targets.every(holds) && (absent || []).every(gone)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  // Scrolls the list holding the first matching element from top to end at a fixed
  // speed in page time: a late frame jumps further, as a finger would have moved on.
  // Frame times are the deltas between animation frames.
  bench.scrollThrough = (css, pxPerSecond) => new Promise((resolve) => {
    let scroller = document.querySelector(css);
    while (scroller && !(/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) &&
      scroller.scrollHeight > scroller.clientHeight + 1)) scroller = scroller.parentElement;
    scroller = scroller || document.scrollingElement;
    scroller.scrollTop = 0;
    const frames = [];
    let start = null;
    let last = null;
    let moving = true;
    let atEnd = 0;
    const frame = (now) => {
      if (start === null) start = now;
      else if (moving) frames.push(now - last);
      last = now;
      // A list that measures its rows as they come grows while it scrolls: the end is
      // reached once it has held for half a second of frames.
      const end = scroller.scrollHeight - scroller.clientHeight;
      const y = Math.min(end, (pxPerSecond * (now - start)) / 1000);
      scroller.scrollTop = y;
      moving = y < end;
      atEnd = moving ? 0 : atEnd + 1;
      if (atEnd < 30 && now - start < 180000) return requestAnimationFrame(frame);
      // Long tasks are reported a little after they end.
      setTimeout(() => resolve({
        frames,
        longTasks: bench.longTasks.filter(([at]) => at >= start).map(([, duration]) => duration),
        distance: end,
        ms: now - start,
      }), 300);
    };
    requestAnimationFrame(frame);
  });
})();
`;
