// Layout pages of the views and the dialog, generated from the view table. Each page
// begins with U+FEFF, which the view factory drops.
import { BACKGROUND, type ControlDef, type DialogDef, type ViewDef } from '../app/scripts/app/views/table.ts';

/**
 * Keyed by every control kind, so a kind added to the view table fails type checking until it has
 * a tag here.
 */
const TAGS: Record<ControlDef['kind'], string> = {
  image: 'qiv-image',
  container: 'qiv-container',
  frame: 'qiv-frame',
  webframe: 'qiv-iframe',
  html: 'qiv-html',
};

/**
 * `binding` is the expression the template evaluates, so an image named back gives `<qiv-image
 * :control="back"></qiv-image>`. An html control ignores `inner`, and its content goes in
 * unescaped.
 */
function element(def: ControlDef, binding = def.name, inner = ''): string {
  const tag = TAGS[def.kind];
  const content = def.kind === 'html' ? def.content : inner;
  return `<${tag} :control="${binding}">${content}</${tag}>`;
}

/**
 * Only the opening tag: viewLayout must close it. The bracketed attribute names are evaluated at
 * run time, and `:css` turns off CSS transitions when all three names are empty.
 */
const TRANSITION =
  '<transition' +
  ' v-bind:[app.viewTransitionName]="transitionName"' +
  ' v-bind:[app.viewTransitionMode]="transitionMode"' +
  ` v-bind:[app.viewInAnimation]="'animate__animated animate__' + inAnimation"` +
  ` v-bind:[app.viewOutAnimation]="'animate__animated animate__' + outAnimation"` +
  ` :css="transitionName !== '' || inAnimation !== '' || outAnimation !== ''">`;

/**
 * The first two controls are taken by position, so their order in the table matters; the rest keep
 * table order after the container.
 */
export function viewLayout(view: ViewDef): string {
  const [containerDef, frameDef, ...rest] = view.controls;
  if (containerDef?.kind !== 'container' || frameDef?.kind !== 'frame') {
    throw new Error(`${view.name}: a view starts with its container and frame1`);
  }
  // Taken out of `others` so that it is not emitted twice; a view without it is allowed.
  const back = rest.find((c) => c.name === 'back');
  const others = rest.filter((c) => c !== back);
  const frameImage = `<qiv-image :control="${frameDef.name}.frameView.${BACKGROUND.key}"></qiv-image>`;
  const containerInner = [element(frameDef, frameDef.name, `\n${frameImage}\n`), ...(back ? [element(back)] : [])].join('\n');
  const lines = [
    TRANSITION,
    `<div id="${view.name}" :class="['app-view', classes]">`,
    '<qiv-sidebar :control="app.sidebar"></qiv-sidebar>',
    element(containerDef, containerDef.name, `\n${containerInner}\n`),
    ...others.map((c) => element(c)),
    '</div>',
    '</transition>',
  ];
  return `\uFEFF${lines.join('\n')}\n`;
}

/**
 * Unlike a view, a dialog needs no leading container or frame and gets no transition wrapper.
 */
export function dialogLayout(dialog: DialogDef): string {
  const lines = [
    `<div id="${dialog.name}" class="app-dialog modal fade" tabindex="-1" role="dialog" aria-hidden="true">`,
    `<div :class="['modal-dialog', 'modal-dialog-scrollable', 'modal-' + size]" role="document">`,
    '<div class="modal-content">',
    `<div :class="['modal-body', classes]">`,
    ...dialog.controls.map((c) => element(c)),
    '</div>',
    '</div>',
    '</div>',
    '</div>',
  ];
  return `\uFEFF${lines.join('\n')}\n`;
}
