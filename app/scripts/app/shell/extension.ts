// Browser-extension messaging: the host of the app's extension scripts, and messages to
// the active tab or to every tab, promise style (`browser`) or callback style (`chrome`).
import type { App } from './app-type';

interface ExtensionHost {
  runtime?: { onMessage?: { addListener?: (listener: (message: unknown) => void) => void } };
}

/** The extension host of the page, where it runs as one. */
export function extensionHost(): ExtensionHost | undefined {
  // Where both globals exist `browser` wins. With neither the result is undefined, and
  // _setupAppWebExtensionEvents adds no listener.
  const g = globalThis as { browser?: ExtensionHost; chrome?: ExtensionHost };
  return g.browser ?? g.chrome;
}

interface Tab {
  id?: number;
}

type Reply = (reply: unknown) => void;

/** Tab messaging of either style behind one face. */
interface TabMessaging {
  query(info: Record<string, unknown>): Promise<Tab[]>;
  send(tab: Tab, message: unknown, callback: Reply): void;
}

interface PromiseTabs {
  query(info: Record<string, unknown>): Promise<Tab[]>;
  sendMessage(tabId: number | undefined, message: unknown): Promise<unknown>;
}

interface CallbackTabs {
  query(info: Record<string, unknown>, callback: (tabs: Tab[]) => void): void;
  sendMessage(tabId: number | undefined, message: unknown, callback: Reply): void;
}

/**
 * Chooses the style anew on each call, promise style first, and gives null where neither global
 * offers a tabs query; both senders then return without calling back.
 */
function tabMessaging(): TabMessaging | null {
  const g = globalThis as { browser?: { tabs?: PromiseTabs }; chrome?: { tabs?: CallbackTabs } };
  const promiseTabs = g.browser?.tabs;
  if (promiseTabs && typeof promiseTabs.query === 'function') {
    return {
      query: (info) => promiseTabs.query(info),
      send: (tab, message, callback) => {
        // The promise's resolved value becomes the callback's argument, which matches what the
        // callback style delivers.
        void promiseTabs.sendMessage(tab.id, message).then(callback);
      },
    };
  }
  const callbackTabs = g.chrome?.tabs;
  if (callbackTabs && typeof callbackTabs.query === 'function') {
    return {
      // Wraps the callback query in a promise, so that both senders can use `then` whichever style
      // is present.
      query: (info) => new Promise((resolve) => callbackTabs.query(info, resolve)),
      send: (tab, message, callback) => callbackTabs.sendMessage(tab.id, message, callback),
    };
  }
  return null;
}

export const extensionServices = {
  // Returns before anything is sent, since the query answers later. If no tab matches, nothing is
  // sent and the callback never runs.
  webExtensionSendMessageToActiveTab(message: unknown, callback: Reply): void {
    const tabs = tabMessaging();
    if (!tabs) return;
    void tabs.query({ active: true, currentWindow: true }).then((list) => {
      const first = list?.[0];
      if (first) tabs.send(first, message, callback);
    });
  },

  // One callback serves all the tabs, so it can run several times: with three tabs that each
  // reply, it runs three times, in the order of the replies.
  webExtensionSendMessageToAllTabs(message: unknown, callback: Reply): void {
    const tabs = tabMessaging();
    if (!tabs) return;
    // An empty filter matches the tabs of all windows, not just the current one.
    void tabs.query({}).then((list) => {
      for (const tab of list ?? []) tabs.send(tab, message, callback);
    });
  },
} satisfies ThisType<App>;

/**
 * Puts both senders on App. If another group states the same name, SharedOperationNames is no
 * longer never and collectOperations stops type-checking.
 */
declare module './app-type' {
  interface OperationGroups {
    extension: typeof extensionServices;
  }
}
