// Frame probes shared by the benchmarks. Each display frame gives two figures: its interval (from
// the previous frame's start) and the main thread's work for it, from the frame's start to the
// first task that runs after the frame is drawn (the game's frame callbacks, style, layout, paint
// and the hand-over to the compositor). The interval shows a dropped frame; the work shows how
// close a frame came to dropping, which is what a busier phone turns into dropped frames.

export function p95(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)] : 0;
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return 0;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** Starts recording in the page. */
export function startFrames(page) {
  return page.evaluate(() => {
    const w = window;
    w.benchFrames = [];
    w.benchWork = [];
    w.benchRecording = true;
    const after = new MessageChannel();
    let pending = 0;
    after.port1.onmessage = () => {
      w.benchWork.push(performance.now() - pending);
    };
    let last = 0;
    const step = (t) => {
      if (!w.benchRecording) return;
      if (last) w.benchFrames.push(t - last);
      last = t;
      // every frame callback of this frame is stamped with its start; the message runs once it is drawn
      pending = t;
      after.port2.postMessage(0);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Stops recording; answers `{ frames, work }`. */
export function stopFrames(page) {
  return page.evaluate(() => {
    window.benchRecording = false;
    return { frames: window.benchFrames, work: window.benchWork };
  });
}

/** Records the frames while `during` runs. */
export async function framesOf(page, during) {
  await startFrames(page);
  await during();
  return stopFrames(page);
}
