// Builds the benchmark's anchor, the hand-made Vue app beside this file, for production:
// single-file components compiled at build time, the framework's runtime-only build, and the
// boxes of its two views in percent of the screen, made from the app's view table.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build, type Plugin } from 'vite';
import { BACKGROUND, SURFACE, VIEWS, type Rect } from '../../../app/scripts/app/views/table';
import { boxes, percent } from '../../sheets';

const HERE = dirname(fileURLToPath(import.meta.url));
const BOXES_ID = 'virtual:anchor-boxes.css';

/** The anchor's two views, each with the component that draws it. */
const ANCHOR_VIEWS = { StartMenu: 'StartMenu.vue', MainMenu: 'MainMenu.vue' } as const;

function boxRule(selector: string, [x, y, w, h]: Rect, color?: string): string {
  const lines = [
    'position: absolute;',
    `top: ${percent(y, SURFACE.height)};`,
    `left: ${percent(x, SURFACE.width)};`,
    `width: ${percent(w, SURFACE.width)};`,
    `height: ${percent(h, SURFACE.height)};`,
  ];
  if (color) lines.push(`background-color: ${color};`);
  return `${selector} {\n  ${lines.join('\n  ')}\n}\n`;
}

/** The boxes of the background and of the anchor's views, as the app's scaled sheet has them. */
function anchorBoxes(): string {
  const names = Object.keys(ANCHOR_VIEWS);
  const chosen = boxes().filter((b) => b.selector === `.${BACKGROUND.className}` || names.some((n) => b.selector.startsWith(`#${n} `)));
  return chosen.map((b) => boxRule(b.selector, b.rect, b.color)).join('\n');
}

/**
 * Checks that each view of the anchor draws the same pictures as the app's view, in the same
 * order, with the same names and hidden flags: the boxes follow from the names.
 */
function checkAnchorViews(): void {
  for (const [view, file] of Object.entries(ANCHOR_VIEWS)) {
    const source = readFileSync(join(HERE, file), 'utf8');
    const found = [...source.matchAll(/<img\b([^>]*)>/g)].map(([, attrs]) => {
      const src = /\ssrc="\.\.\/app\/files\/images\/([^"]+)"/.exec(attrs)?.[1];
      const id = /\sid="([^"]+)"/.exec(attrs)?.[1] ?? (attrs.includes(`class="${BACKGROUND.className}"`) ? BACKGROUND.key : '?');
      return `${id}=${src}${/\sv-show="false"/.test(attrs) ? ' (hidden)' : ''}`;
    });
    const def = VIEWS.find((v) => v.name === view);
    if (!def) throw new Error(`the view table has no ${view}`);
    const wanted = [`${BACKGROUND.key}=${BACKGROUND.image}`];
    for (const c of def.controls) if (c.kind === 'image') wanted.push(`${c.name}=${c.image}${c.hidden ? ' (hidden)' : ''}`);
    if (found.join('\n') !== wanted.join('\n')) {
      throw new Error(`the anchor's ${file} does not draw the app's ${view}:\n  has    ${found.join(', ')}\n  wanted ${wanted.join(', ')}`);
    }
  }
}

function boxesModule(): Plugin {
  return {
    name: 'anchor-boxes',
    resolveId: (id) => (id === BOXES_ID ? `\0${BOXES_ID}` : null),
    load: (id) => (id === `\0${BOXES_ID}` ? anchorBoxes() : null),
  };
}

/** The anchor's page, and the same page with the app's theme sheet linked first, as the app has it. */
export const ANCHOR_PAGE = 'index.html';
export const THEMED_PAGE = 'themed.html';
const THEME_LINK = '<link rel="stylesheet" href="../app/styles/default.css">';

/**
 * Builds the anchor into `outDir`; its pages name the app's pictures at `../app/files/images/`
 * and, in the themed page, the app's theme sheet at `../app/styles/default.css`.
 */
export async function buildAnchor(outDir: string): Promise<void> {
  checkAnchorViews();
  await build({
    configFile: false,
    logLevel: 'warn',
    root: HERE,
    base: './',
    publicDir: false,
    // The framework's own production flags, as a hand-made app would ship them.
    define: { __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: false,
      reportCompressedSize: false,
    },
    plugins: [vue({ template: { transformAssetUrls: { tags: {} } } }), boxesModule()],
  });
  const page = readFileSync(join(outDir, ANCHOR_PAGE), 'utf8');
  if (!page.includes('</title>')) throw new Error(`the anchor's built ${ANCHOR_PAGE} has no title`);
  writeFileSync(join(outDir, THEMED_PAGE), page.replace('</title>', `</title>\n${THEME_LINK}`));
}
