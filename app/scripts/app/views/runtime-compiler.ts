// The template compiler, in a chunk of its own: loaded only when a layout page is not the
// text the build compiled, and installed as the framework's run-time compiler.
import { compile, type CompilerOptions } from '@vue/compiler-dom';
import { registerRuntimeCompiler, renderHelpers, type RenderFunction } from '../../platform-script';

const cache = new Map<string, RenderFunction>();

/** Compiles a layout as the framework's full build would: static parts hoisted, failures thrown. */
function compileToFunction(template: string, options?: CompilerOptions): RenderFunction {
  const key = template + JSON.stringify(options ?? {});
  const cached = cache.get(key);
  if (cached) return cached;
  const opts: CompilerOptions = { hoistStatic: true, onWarn: () => undefined, ...options };
  if (!opts.isCustomElement && typeof customElements !== 'undefined') {
    opts.isCustomElement = (tag) => !!customElements.get(tag);
  }
  const { code } = compile(template, opts);
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- a compiled layout runs as code, as in the framework's full build
  const make = new Function('Vue', code) as (helpers: typeof renderHelpers) => RenderFunction & { _rc?: boolean };
  const render = make(renderHelpers);
  // Marks a render function that reads the component through `with`, as the framework expects.
  render._rc = true;
  cache.set(key, render);
  return render;
}

registerRuntimeCompiler(compileToFunction as Parameters<typeof registerRuntimeCompiler>[0]);
