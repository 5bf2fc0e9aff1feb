/**
 * The `callHandler` bridge the platform's pages call: a page asks by handler name, the call
 * goes out as {id, args} on the channel named after the handler + "Channel", and the answer
 * comes back through `_wzResolve`. Only ids in the form this bridge makes are answered, and
 * both the id and the reply enter the page as JSON literals.
 */

/** The id the bridge makes: "wz_" + milliseconds + "_" + up to nine base-36 characters. */
export const BRIDGE_ID = /^wz_\d{1,16}_[0-9a-z]{0,9}$/;

/** Installs the bridge once per document under the global `bridgeName`. */
export function callHandlerBridgeScript(bridgeName: string): string {
  const name = JSON.stringify(bridgeName);
  return `(function () {
  if (window._wzBridgeReady) return;
  window._wzBridgeReady = true;
  window._wzCallbacks = {};
  window[${name}] = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve) {
        var id = 'wz_' + Date.now() + '_' + Math.random().toString(36).substr(2, 9);
        window._wzCallbacks[id] = resolve;
        var channel = window[name + 'Channel'];
        if (channel) channel.postMessage(JSON.stringify({ id: id, args: args }));
        else resolve(null);
      });
    }
  };
  window._wzResolve = function (id, data) {
    var cb = window._wzCallbacks[id];
    if (cb) { cb(data); delete window._wzCallbacks[id]; }
  };
})();`;
}

/** The call id of a bridge message, or null when the message is not this bridge's. */
export function bridgeCallId(message: string): string | null {
  let v: unknown;
  try {
    v = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const id = (v as { id?: unknown }).id;
  return typeof id === 'string' && BRIDGE_ID.test(id) ? id : null;
}

/** The script that answers one bridge call with `reply`; null for a message that is not the bridge's. */
export function bridgeAnswerScript(message: string, reply: unknown): string | null {
  const id = bridgeCallId(message);
  return id === null ? null : `window._wzResolve(${JSON.stringify(id)}, ${JSON.stringify(reply ?? null)});`;
}
