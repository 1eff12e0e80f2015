// The functions `npm run bench` runs inside the page (each on its own: Playwright sends its source).

/** Watches for elements by test id and notes when each first appears, and when the last tap began. */
export function installMarks() {
  const bench = { seen: {}, want: new Set(), tap: 0 };
  window.__bench = bench;
  const check = () => {
    for (const id of bench.want) {
      if (document.querySelector(`[data-testid="${id}"]`)) {
        bench.seen[id] = performance.now();
        bench.want.delete(id);
      }
    }
  };
  bench.watch = (ids) => {
    for (const id of ids) {
      delete bench.seen[id];
      bench.want.add(id);
    }
    check();
  };
  new MutationObserver(() => bench.want.size > 0 && check()).observe(document, { subtree: true, childList: true });
  addEventListener('pointerdown', () => (bench.tap = performance.now()), true);
  bench.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Waits until the page is quiet (no task over 50 ms and no request for a second) and gives when it
 * became so, and the tasks over 50 ms that began after `since`: their number, their sum and the longest.
 */
export function quietSince(since) {
  const bench = window.__bench;
  const lastActivity = () => {
    const tasks = bench.longTasks.map((task) => task.start + task.duration);
    const requests = performance.getEntriesByType('resource').map((entry) => entry.responseEnd);
    return Math.max(since, ...tasks, ...requests);
  };
  return new Promise((resolve) => {
    const check = () => {
      const last = lastActivity();
      if (performance.now() - last < 1000) return setTimeout(check, 100);
      const tasks = bench.longTasks.filter((task) => task.start >= since);
      resolve({
        quiet: last,
        longTasks: tasks.length,
        longTaskTime: tasks.reduce((sum, task) => sum + task.duration, 0),
        longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      });
    };
    check();
  });
}

/** Scrolls the inspection list to its `count`-th card, step by step, and measures the way there. */
export function scrollToLastCard({ count, step }) {
  const list = document.querySelector('[data-testid="inspection-list-scroll"]');
  const candidates = list ? [list, ...list.querySelectorAll('div')] : [];
  const scroller = candidates.find((element) => {
    const { overflowY } = getComputedStyle(element);
    return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
  });
  if (!scroller) throw new Error('no scrolling list');
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const twoFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  // On screen, not only drawn: a list that draws further ahead does not reach it sooner.
  const lastShown = () => {
    const bottom = scroller.getBoundingClientRect().bottom;
    return [...document.querySelectorAll('[data-testid="inspection-number"]')].some(
      (element) => element.textContent === String(count) && element.getBoundingClientRect().top < bottom,
    );
  };
  return (async () => {
    const started = performance.now();
    const steps = [];
    let waited = 0;
    while (!lastShown()) {
      if (performance.now() - started > 600_000) throw new Error('the last card did not come within 10 minutes');
      const before = scroller.scrollTop;
      const at = performance.now();
      scroller.scrollTop = before + step;
      await twoFrames();
      // A step at the end of the list, waiting for the next page, moved nothing and is not counted.
      if (scroller.scrollTop !== before) steps.push(performance.now() - at);
      else waited += performance.now() - at;
    }
    const total = performance.now() - started;
    running = false;
    return { total, waited, frames, steps, height: scroller.scrollHeight, nodes: document.getElementsByTagName('*').length };
  })();
}

export const overlayGone = () => document.querySelector('[data-testid="loading-overlay"]') === null;

/** A marker of the route map is on screen, its picture loaded. */
export function markerShown() {
  const marker = document.querySelector('[data-testid="route-map-view"] .leaflet-marker-icon');
  return marker !== null && marker.complete && marker.getBoundingClientRect().width > 0;
}
