/**
 * Work that can wait until the application's first screen has been drawn, so that it does not
 * compete with it: the root reports the moment, and what was waiting runs then, in order.
 */
let drawn = false;
let waiting: (() => void)[] = [];

/** Runs `work` once the first screen has been drawn; at once when it already has. */
export function afterFirstScreen(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

/** Called by the root once its first screen has been drawn; later calls do nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const ready = waiting;
  waiting = [];
  for (const work of ready) {
    try {
      work();
    } catch (error) {
      // One failing piece of work does not keep the rest from running; the error still reaches
      // the global error handler.
      setTimeout(() => {
        throw error;
      });
    }
  }
}
