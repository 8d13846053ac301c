// The browser frame's own script, which a page gets ahead of its own, under the page's policy
// (which lets inline scripts run). A tap on a link would send the frame away, and the frame,
// which may load no address, would lay the page again and lose its state. So a link's click is
// turned down before it navigates, as the phone's web view turns down the load: nothing opens,
// and the page stays as it is. A link to a place in the page moves there without leaving it; a
// "javascript:" link is the page's own script and runs as written. Any other way out (a change
// of location, a refresh) is not caught here and still ends in the page being laid again.
//
// It is the first listener of every click, on the window in the capture phase; the page's own
// listeners run after it as before. The script element removes itself, so the page's document
// holds only what the page wrote.
const GUARD = `(function () {
  var self = document.currentScript;
  if (self && self.parentNode) self.parentNode.removeChild(self);
  var XLINK = 'http://www.w3.org/1999/xlink';
  function hrefOf(event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i += 1) {
      var node = path[i];
      if (!node || node.nodeType !== 1) continue;
      if (node.localName !== 'a' && node.localName !== 'area') continue;
      var href = node.getAttribute('href');
      if (href === null) href = node.getAttributeNS(XLINK, 'href');
      if (href !== null) return href;
    }
    return null;
  }
  window.addEventListener('click', function (event) {
    var href = hrefOf(event);
    if (href === null) return;
    // Read as an address is read: tabs and line breaks dropped, blanks and controls trimmed.
    var target = href.replace(/[\\t\\n\\r]/g, '').replace(/^[\\u0000-\\u0020]+/, '');
    if (/^javascript:/i.test(target)) return;
    event.preventDefault();
    if (target.charAt(0) !== '#') return;
    try {
      location.hash = target;
    } catch (error) {
      // A page that cannot move within itself stays where it is.
    }
  }, true);
})();`;

/** The script element the browser frame puts into every page. */
export const LINK_GUARD = `<script>${GUARD}</script>`;
