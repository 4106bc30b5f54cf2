// Failure logging of the application object: the console texts of framework and script
// failures, and one way of logging a script failure that the shell's events and the ads share.
import type { App } from './app-type';

export interface FrameworkError {
  message: unknown;
  vm: unknown;
  info: string;
}

export interface ScriptError {
  message: string;
  url: string;
  lineNumber: number;
}

export function frameworkErrorText(err: unknown, info: string): string {
  return ['View framework failure:', '', `Error message: ${String(err)}`, '', `Error info: ${info}`].join('\n');
}

function scriptErrorText(message: string, url: string, lineNumber: number): string {
  return ['Script failure:', '', `Error message: ${message}`, '', `Error script: ${url}`, '', `Line number: ${lineNumber}`].join('\n');
}

/** Writes a script failure as one console entry; the app's `error` holds it only meanwhile. */
export function logScriptFailure(app: App, failure: ScriptError): void {
  app.error = failure;
  console.error(scriptErrorText(failure.message, failure.url, failure.lineNumber));
  app.error = null;
}

/** Where a failure arose: the first script address with a line in its stack, else where it was caught. */
function failureLocation(err: unknown): { url: string; lineNumber: number } {
  const frame = /([a-z][\w+.-]*:\/\/[^\s()]+?):(\d+):\d+/i;
  for (const stack of [err instanceof Error ? err.stack : undefined, new Error().stack]) {
    const found = stack ? frame.exec(stack) : null;
    if (found) return { url: found[1], lineNumber: Number(found[2]) };
  }
  return { url: '', lineNumber: 0 };
}

/** A text that cannot fail: some values (a record without a prototype) refuse to become one. */
function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * The message of a failure of any shape: an error's own text ("TypeError: …"); a record's
 * `message` field, else the record as JSON; anything else as text.
 */
export function failureMessage(err: unknown): string {
  if (err instanceof Error) return safeString(err);
  if (typeof err === 'object' && err !== null) {
    const message = (err as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
    try {
      const json = JSON.stringify(err);
      if (typeof json === 'string') return json;
    } catch {
      // A record that does not turn into JSON (a cycle, a big integer) is written as text.
    }
  }
  return safeString(err);
}

/** Logs a failure caught in the app's own code in the script-failure form. */
export function logCaughtFailure(app: App, err: unknown): void {
  logScriptFailure(app, { message: failureMessage(err), ...failureLocation(err) });
}
