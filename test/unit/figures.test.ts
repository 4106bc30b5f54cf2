// The figures that the design states (DESIGN_FIGURES, beside the view table), each checked here
// once against what the table and the app make of it. Every other test takes its counts from
// the table, so that a view or a room added there needs only these figures changed with it.
import { describe, expect, it } from 'vitest';
import { APP_OPERATIONS } from '../../app/scripts/app/shell/operations';
import { CHANNELS, CONTAINER_COLOR, DESIGN_FIGURES, ROOMS, VIEWS } from '../../app/scripts/app/views/table';
import { fixedSheet, scaledSheet } from '../../tools/sheets';

const count = (css: string, declaration: string) => css.split(declaration).length - 1;

describe('the design\'s figures', () => {
  it.each([
    ['views', VIEWS.length],
    ['rooms', ROOMS.length],
    ['channels', CHANNELS.length],
    ['operations', APP_OPERATIONS.length],
  ] as const)('%s', (figure, made) => {
    expect(made).toBe(DESIGN_FIGURES[figure]);
  });

  it.each([
    ['scaled', scaledSheet()],
    ['fixed', fixedSheet()],
  ])('boxes and painted containers of the %s sheet', (_name, css) => {
    expect(count(css, 'position: absolute;')).toBe(DESIGN_FIGURES.boxes);
    expect(count(css, `background-color: ${CONTAINER_COLOR};`)).toBe(DESIGN_FIGURES.paintedContainers);
  });
});
