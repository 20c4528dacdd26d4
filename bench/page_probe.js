// Injected into every page the startup bench loads, before the page's own scripts, after a line
// that sets window.__benchWanted; kept as plain JavaScript so that no build step adds helpers to
// it. Marks the first animation frame at which each wanted thing is there, in ms since
// navigation began, in window.__benchMarks, and sets window.__benchDone once all are. A text is
// there once it is laid out with a size, not hidden, not at opacity 0 (itself or any ancestor)
// and its typeface has loaded: the frame that follows paints it. Every long task of the page's
// thread (over 50 ms) is kept in window.__benchLongTasks as [start, duration], and the browser's
// first paint of the page as the mark firstPaint.
(() => {
  const { texts, inputs } = window.__benchWanted;
  localStorage.setItem('had_account', 'true');
  const marks = {};
  window.__benchMarks = marks;
  window.__benchLongTasks = [];
  const wanted = [...Object.keys(texts), ...Object.keys(inputs)];
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries())
        window.__benchLongTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: none is counted.
  }
  try {
    new PerformanceObserver((list) => {
      for (const paint of list.getEntries())
        if (paint.name === 'first-paint') marks.firstPaint = paint.startTime;
    }).observe({ type: 'paint', buffered: true });
    wanted.push('firstPaint');
  } catch {
    // No paint timing in this browser: the probe does not wait for it.
  }

  function shown(element) {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  }

  // Not faded out to nothing by the element or any element around it.
  function opaque(element) {
    for (let at = element; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) === 0) return false;
    }
    return true;
  }

  // The typeface the text is set in has arrived, so its letters are painted, not held back
  // invisible while the font loads (a typeface that was never asked for draws in the fallback).
  function fontReady(element, text) {
    const style = getComputedStyle(element);
    try {
      return document.fonts.check(
        `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        text,
      );
    } catch {
      return true;
    }
  }

  function textShown(text) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.nodeValue.trim() !== text || !shown(element)) continue;
      if (opaque(element) && fontReady(element, text)) return true;
    }
    return false;
  }

  // Enabled, on top at its centre (where a tap lands) and taking focus.
  function inputUsable(label) {
    const input = document.querySelector(`input[aria-label="${label}"]`);
    if (!shown(input) || input.disabled || getComputedStyle(input).pointerEvents === 'none')
      return false;
    const box = input.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === null || !(hit === input || input.contains(hit))) return false;
    input.focus();
    return document.activeElement === input;
  }

  function frame() {
    const now = performance.now();
    if (document.body) {
      for (const [key, text] of Object.entries(texts)) {
        if (!(key in marks) && textShown(text)) marks[key] = now;
      }
      for (const [key, label] of Object.entries(inputs)) {
        if (!(key in marks) && inputUsable(label)) marks[key] = now;
      }
    }
    if (wanted.every((key) => key in marks)) window.__benchDone = true;
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
