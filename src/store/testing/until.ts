/** Resolves once `check` holds, polling; fails naming `what` after `ms`. */
export function until(check: () => boolean, what: string, ms = 1000): Promise<void> {
  const deadline = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() > deadline) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 2);
    };
    poll();
  });
}

/** Lets pending promises and storage writes run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
