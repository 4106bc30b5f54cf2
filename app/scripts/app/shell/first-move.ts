// The first move: the read of its view's layout, which starts with the application object, and
// the move asked again while that layout cannot be read: a few times within seconds, and
// whenever the page comes back online, until a view is shown.
import type { Router } from '../../platform-script';
import type { ViewFactory } from './routes';

let firstLayout: Promise<void> | null = null;

/** The first view's layout page being read, from when the application object is created. */
export function firstLayoutRead(): Promise<void> | null {
  return firstLayout;
}

export function setFirstLayoutRead(reading: Promise<void> | null): void {
  firstLayout = reading;
}

/** The waits before the retries that follow failed reads; after the last, only coming back online asks again. */
export const FIRST_MOVE_RETRY_MS: readonly number[] = [250, 500, 1000, 2000];

/**
 * Watches the first move of `router` until it has shown its view. Before that every move is a
 * try of the first one, so a failed read of any view's layout counts. The factories build a
 * view once, so a retry that crosses a late answer of an earlier try shows the same view.
 */
export function recoverFirstMove(router: Router, factories: Record<string, ViewFactory>): void {
  let shown = false;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const ask = (): void => {
    timer = undefined;
    if (!shown) void router.replace(router.options.history.location);
  };
  const failed = (): void => {
    if (shown || timer !== undefined || tries >= FIRST_MOVE_RETRY_MS.length) return;
    timer = setTimeout(ask, FIRST_MOVE_RETRY_MS[tries++]);
  };
  const online = (): void => {
    if (shown) return;
    clearTimeout(timer);
    tries = 0;
    ask();
  };

  for (const factory of Object.values(factories)) factory.onUnavailable(failed);
  window.addEventListener('online', online);
  const stop = router.afterEach((_to, _from, failure) => {
    if (failure) return;
    shown = true;
    clearTimeout(timer);
    window.removeEventListener('online', online);
    stop();
  });
}
