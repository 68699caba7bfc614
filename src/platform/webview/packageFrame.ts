/**
 * The frame a content package's page is shown in. The build adds it beside index.html and the
 * server sends it with `PACKAGE_POLICY` as its header, so the policy holds before the first byte
 * of the package: the page itself is a child of this frame (an about:srcdoc document, which takes
 * its parent's policy whole), and this frame's `frame-src 'none'` refuses every navigation of that
 * child, to the network or to another page. The frame only relays messages between the app and
 * the page.
 */

/** The frame's file, beside the app's index.html. */
export const PACKAGE_FRAME_FILE = 'package-frame.html';

/** What a package page may do: run its own scripts and show what is inlined in it; nothing is fetched or left. */
export const PACKAGE_POLICY =
  "default-src 'none'; img-src data:; style-src data: 'unsafe-inline'; script-src data: 'unsafe-inline' 'unsafe-eval'; font-src data:; media-src data:; frame-src 'none'; child-src 'none'; worker-src 'none'; connect-src 'none'; form-action 'none'; base-uri 'none'";

/** Sandbox of the page inside the frame: scripts run, with an opaque origin and no storage. */
export const PAGE_SANDBOX = 'allow-scripts allow-forms';

/** A page that goes (a refused navigation shows the browser's error page) is put back this often. */
export const MAX_RESTORES = 3;

// The app sends {kind:'document', html} once the frame says it is ready; {kind:'message', text} goes
// on to the page, whose string messages come back as {kind:'message', text}; {kind:'loaded'} follows
// each showing of the document.
const RELAY = `(function () {
  var page = null, html = '', ours = false, restores = 0;
  function show() { ours = true; page.srcdoc = html; }
  addEventListener('message', function (e) {
    var d = e.data;
    if (e.source === parent) {
      if (!d || typeof d !== 'object') return;
      if (d.kind === 'document' && typeof d.html === 'string' && !page) {
        html = d.html;
        page = document.createElement('iframe');
        page.setAttribute('sandbox', ${JSON.stringify(PAGE_SANDBOX)});
        page.setAttribute('allow', 'autoplay');
        page.title = 'web page';
        page.addEventListener('load', function () {
          if (ours) { ours = false; parent.postMessage({ kind: 'loaded' }, '*'); }
          else if (restores < ${MAX_RESTORES}) { restores++; show(); }
        });
        show();
        document.body.appendChild(page);
      } else if (d.kind === 'message' && typeof d.text === 'string' && page && page.contentWindow) {
        page.contentWindow.postMessage(d.text, '*');
      }
    } else if (page && e.source === page.contentWindow && typeof d === 'string') {
      parent.postMessage({ kind: 'message', text: d }, '*');
    }
  });
  parent.postMessage({ kind: 'ready' }, '*');
})();`;

/** The frame's document. Its own copy of the policy covers a server that sends no header. */
export function packageFrameHtml(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${PACKAGE_POLICY}"><title>web page</title><style>html,body{margin:0;height:100%;overflow:hidden}iframe{display:block;border:0;width:100%;height:100%}</style></head><body><script>${RELAY}</script></body></html>`;
}
