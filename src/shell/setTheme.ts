// The app-wide day/night channel: true is day, false is night. Values reach the
// one listener (the root view) in order, each after the step that put it.
type Listener = (day: boolean) => void;

let listener: Listener | null = null;
const queue: boolean[] = [];
let scheduled = false;

function drain(): void {
  scheduled = false;
  while (queue.length) {
    const v = queue.shift() as boolean;
    listener?.(v);
  }
}

export const setTheme = {
  add(day: boolean): void {
    queue.push(day);
    if (!scheduled) {
      scheduled = true;
      queueMicrotask(drain);
    }
  },
  listen(fn: Listener): () => void {
    listener = fn;
    return () => {
      if (listener === fn) listener = null;
    };
  },
};
