/*
 * Compiles the first view's layout in function mode and prints the render code and its helpers.
 */
import { compile } from '@vue/compiler-dom';
import { viewLayout } from '../tools/layouts';
import { VIEWS } from '../app/scripts/app/views/table';
const t = viewLayout(VIEWS[0]!).slice(1);
const r = compile(t, { mode: 'function', prefixIdentifiers: true, hoistStatic: true });
console.log(r.code);
console.log(r.ast.helpers);
