// Injected into every page the lists bench loads, before the page's own scripts; kept as plain
// JavaScript so that no build step adds helpers to it. Keeps every long task of the page's thread
// (over 50 ms) in window.__benchLongTasks as [start, duration], and, on every animation frame,
// looks for what window.__benchWatch describes: the first frame at which the page shows it is kept
// in window.__benchSeenAt, in ms since the epoch, so that it compares with the driver's clock.
//   { menuShown: true }: a menu item drawn in a menu that is not faded out to nothing;
//   { rows: selector, texts: [...] }: the rows the selector finds, in their order, begin with
//   these texts (each row's text or its aria-label) and hold no other.
(() => {
  window.__benchLongTasks = [];
  window.__benchWatch = null;
  window.__benchSeenAt = null;
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries())
        window.__benchLongTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: none is counted.
  }

  function opaque(element) {
    for (let at = element; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) === 0) return false;
    }
    return true;
  }

  function shown(element) {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && opaque(element);
  }

  function rowText(row) {
    return row.getAttribute('aria-label') ?? row.textContent ?? '';
  }

  function seen(watch) {
    if (watch.menuShown) {
      const item = document.querySelector('[role="menu"] [role="menuitem"]');
      return item !== null && shown(item);
    }
    const rows = Array.from(document.querySelectorAll(watch.rows));
    return (
      rows.length === watch.texts.length &&
      rows.every((row, i) => rowText(row).includes(watch.texts[i]) && shown(row))
    );
  }

  function frame(now) {
    const watch = window.__benchWatch;
    if (watch !== null && window.__benchSeenAt === null && seen(watch)) {
      window.__benchSeenAt = performance.timeOrigin + now;
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
