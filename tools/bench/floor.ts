// The floor of the start figures: a static page of ours, without any script, that shows
// the start view's pictures in the same boxes as the app (the scaled layout: percent of
// the screen), over the same page size.
import { imagePath } from '../../app/scripts/app/views/asset-paths';
import { BACKGROUND, START_VIEW, SURFACE, VIEWS, type Rect } from '../../app/scripts/app/views/table';
import { percent } from '../sheets';

function box([x, y, w, h]: Rect): string {
  return (
    `left:${percent(x, SURFACE.width)};top:${percent(y, SURFACE.height)};` +
    `width:${percent(w, SURFACE.width)};height:${percent(h, SURFACE.height)}`
  );
}

/** The floor page for the start view, with its pictures at the app's own paths. */
export function floorPage(): string {
  const start = VIEWS.find((v) => v.name === START_VIEW);
  if (!start) throw new Error(`the view table has no ${START_VIEW}`);
  const images: string[] = [`<img src="${imagePath(BACKGROUND.image)}" alt="" style="${box(BACKGROUND.rect)}">`];
  for (const control of start.controls) {
    if (control.kind !== 'image') continue;
    const hidden = control.hidden ? 'display:none;' : '';
    images.push(`<img src="${imagePath(control.image)}" alt="" style="${hidden}${box(control.rect)}">`);
  }
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<title>floor</title>
<style>
html, body { margin: 0; width: ${SURFACE.width}px; height: ${SURFACE.height}px; }
#view { position: absolute; left: 0; top: 0; right: 0; bottom: 0; margin: auto; }
#view img { position: absolute; object-fit: cover; }
</style>
</head>
<body>
<div id="view">
${images.join('\n')}
</div>
</body>
</html>
`;
}
