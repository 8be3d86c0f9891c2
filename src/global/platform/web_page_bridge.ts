/**
 * The web form of the web view is an iframe, which cannot look into a page of another origin. A page
 * that includes `WEB_PAGE_BRIDGE_SCRIPT` reports to the app by postMessage what the Android web view
 * reports by itself: its address, the links it follows, the messages of the JavaScript channels and
 * its file-input requests, which the app answers with the chosen files. Pages without the script
 * still show; the app then sees only their load events. Token values never leave the page in clear.
 *
 * Page to app: { halvexWebPage: 'hello' | 'location' | 'navigate' | 'channel' | 'chooseFile', ... }
 * App to page: { halvexWebPage: 'channels', names, origins } and { halvexWebPage: 'filesChosen', files }
 *
 * `origins` are the company's: a link to any other address (another origin, "tel:", "mailto:"), and a
 * link of the company's that would leave the frame (target "_top", "_parent", "_blank"), is not
 * followed by the frame itself: the first goes to the app, which hands it to the system or drops it;
 * the second is opened inside the frame.
 */

export type PageMessage =
  | { halvexWebPage: 'hello' }
  | { halvexWebPage: 'location'; url: string }
  | { halvexWebPage: 'navigate'; url: string }
  | { halvexWebPage: 'channel'; name: string; message: string }
  | { halvexWebPage: 'chooseFile'; accept: string[] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a message from the page, or undefined when it is not one of ours or is malformed. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (!isRecord(data)) return undefined;
  switch (data.halvexWebPage) {
    case 'hello':
      return { halvexWebPage: 'hello' };
    case 'location':
    case 'navigate':
      return typeof data.url === 'string' ? { halvexWebPage: data.halvexWebPage, url: data.url } : undefined;
    case 'channel':
      return typeof data.name === 'string' && typeof data.message === 'string'
        ? { halvexWebPage: 'channel', name: data.name, message: data.message }
        : undefined;
    case 'chooseFile':
      return Array.isArray(data.accept) && data.accept.every((a) => typeof a === 'string')
        ? { halvexWebPage: 'chooseFile', accept: data.accept as string[] }
        : undefined;
    default:
      return undefined;
  }
}

/** Page-side half of the protocol, to be put in a <script> of a page shown in the web form. */
export const WEB_PAGE_BRIDGE_SCRIPT = `(function () {
  if (window.parent === window) return;
  var parentWindow = window.parent;
  function masked(url) {
    return String(url).replace(/([?&](?:Token|token)=)([^&#]*)/g, function (m, key, value) {
      return value ? key + '****' : key;
    });
  }
  function send(message) {
    parentWindow.postMessage(message, '*');
  }
  var pendingInput = null;
  var companyOrigins = null;
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || !event.data) return;
    var data = event.data;
    if (data.halvexWebPage === 'channels' && Array.isArray(data.origins)) companyOrigins = data.origins;
    if (data.halvexWebPage === 'channels' && Array.isArray(data.names)) {
      data.names.forEach(function (name) {
        window[name] = { postMessage: function (text) { send({ halvexWebPage: 'channel', name: name, message: String(text) }); } };
      });
    }
    if (data.halvexWebPage === 'filesChosen' && pendingInput) {
      var input = pendingInput;
      pendingInput = null;
      var files = Array.isArray(data.files) ? data.files : [];
      if (files.length === 0) return;
      var transfer = new DataTransfer();
      files.forEach(function (file) { transfer.items.add(file); });
      input.files = transfer.files;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }
  });
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (!target || !target.closest) return;
    var input = target.closest('input[type=file]');
    if (input) {
      event.preventDefault();
      pendingInput = input;
      var accept = (input.getAttribute('accept') || '').split(',').map(function (a) { return a.trim(); }).filter(Boolean);
      send({ halvexWebPage: 'chooseFile', accept: accept });
      return;
    }
    var link = target.closest('a[href]');
    if (!link) return;
    send({ halvexWebPage: 'navigate', url: masked(link.href) });
    if (!companyOrigins) return;
    var inside = /^https?:$/.test(link.protocol) && companyOrigins.indexOf(link.origin.toLowerCase()) >= 0;
    var leaves = /^_(top|parent|blank)$/i.test(link.target || '');
    if (inside && !leaves) return;
    event.preventDefault();
    if (inside) location.assign(link.href);
  }, true);
  send({ halvexWebPage: 'hello' });
  send({ halvexWebPage: 'location', url: masked(location.href) });
})();`;
