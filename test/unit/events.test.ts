// @vitest-environment jsdom
// The shell's pause and resume handlers, as a phone's bridge may call them: with or without an event.
import { describe, expect, it } from 'vitest';
import { createEventHandlers } from '../../app/scripts/app/shell/events';
import type { App } from '../../app/scripts/app/shell/app';

/** Just what the handlers touch of the application object: the context look-ups and the last event. */
function fakeApp(): App {
  const looked: string[] = [];
  return {
    event: { type: 'earlier' },
    looked,
    _getCurrentView: () => (looked.push('view'), null),
    _getLoadedViews: () => (looked.push('views'), {}),
    _getLoadedFrames: () => (looked.push('frames'), {}),
    _getLoadedDialogs: () => (looked.push('dialogs'), {}),
  } as unknown as App;
}

describe('pause and resume', () => {
  const handlers = createEventHandlers(() => undefined);

  it.each(['_appEventOnPause', '_appEventOnResume'] as const)('%s without an event object gathers the context and stores none', (name) => {
    const app = fakeApp();
    expect(() => handlers[name].call(app)).not.toThrow();
    expect(app.event).toBeNull();
    expect((app as unknown as { looked: string[] }).looked).toEqual(['view', 'views', 'frames', 'dialogs']);
  });

  it.each(['_appEventOnPause', '_appEventOnResume'] as const)('%s with an event object stores it', (name) => {
    const app = fakeApp();
    const event = { type: name === '_appEventOnPause' ? 'pause' : 'resume' } as unknown as Event;
    handlers[name].call(app, event);
    expect(app.event).toBe(event);
  });
});
