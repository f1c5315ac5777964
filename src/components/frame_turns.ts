// The long steps of a page that opens (building a part of it, decoding an animation, building
// its player) take turns: one a frame, in the order they asked, so no frame holds two.
const waiting: (() => void)[] = [];
let frameRequested = false;

function runTurn(): void {
  frameRequested = false;
  waiting.shift()?.();
  if (waiting.length > 0) requestTurn();
}

function requestTurn(): void {
  if (frameRequested) return;
  frameRequested = true;
  requestAnimationFrame(runTurn);
}

/** Calls `run` in a later frame, on its turn; the returned function gives the turn up. */
export function waitForTurn(run: () => void): () => void {
  waiting.push(run);
  requestTurn();
  return () => {
    const i = waiting.indexOf(run);
    if (i >= 0) waiting.splice(i, 1);
  };
}

/** Resolves in a later frame, on the caller's turn. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => void waitForTurn(resolve));
}
