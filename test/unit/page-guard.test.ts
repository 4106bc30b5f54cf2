// Whether a copy of the app's page is inside the app: framed by a page of the app, however deep,
// or framed in an opaque origin; a top page, or one framed by a page that is not the app, starts.
import { describe, expect, it } from 'vitest';
import { SIDEBAR_OVERLAY_ID } from '../../app/scripts/kit/sidebar';
import { APP_PAGE_MARK, insideApp, type GuardedWindow } from '../../app/scripts/platform/page-guard';

type Kind = 'app' | 'other page' | 'other origin';

/** A chain of windows from the top down; the last is the one asked about, of the app's origin unless opaque. */
function chain(above: Kind[], opaque = false): GuardedWindow {
  let parent: GuardedWindow | null = null;
  const make = (kind: Kind | 'self'): GuardedWindow => {
    const win: { parent: GuardedWindow; origin: string; document: GuardedWindow['document'] } = {
      parent: parent as GuardedWindow,
      origin: kind === 'other origin' ? 'http://chat.example' : kind === 'self' && opaque ? 'null' : 'http://app.example',
      document: {
        getElementById: (id: string) => {
          // A page of another origin, or any page seen from an opaque origin, cannot be read.
          if (kind === 'other origin' || opaque) throw new DOMException('Blocked a frame', 'SecurityError');
          return kind === 'app' && id === APP_PAGE_MARK ? {} : null;
        },
      },
    };
    if (parent === null) win.parent = win;
    return win;
  };
  for (const kind of above) parent = make(kind);
  return make('self');
}

describe('the app\'s page', () => {
  it.each<[string, Kind[], boolean, boolean]>([
    ['as the top page starts', [], false, false],
    ['framed by the app stops', ['app'], false, true],
    ['framed by a page of another origin inside the app stops', ['app', 'other origin'], false, true],
    ['framed in an opaque origin stops', ['app'], true, true],
    ['framed in an opaque origin by a page that cannot be read stops', ['other origin'], true, true],
    ['framed by a page of its origin that is not the app starts', ['other page'], false, false],
    ['framed by a page of another origin starts', ['other origin'], false, false],
  ])('%s', (_what, above, opaque, inside) => {
    expect(insideApp(chain(above, opaque))).toBe(inside);
  });

  it('looks for the element that the app\'s page always holds', () => {
    expect(APP_PAGE_MARK).toBe(SIDEBAR_OVERLAY_ID);
  });
});
