/**
 * Resolves in a new task, so the page can draw and answer input in between. Unlike a zero
 * timeout, a tab in the background does not slow it to once a second, and browsers do not
 * stretch it to 4 ms when nested. Where there is no MessageChannel (Hermes), a zero timeout.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
