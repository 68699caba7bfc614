/**
 * The script the presentation runs in every package page after it has loaded: it completes the
 * page's thumbnail strip and adds the app's two functions to the page's bridge objects.
 */
export const webViewJs = String.raw`(function () {
  function ready(run) { if (document.readyState !== 'loading') run(); else document.addEventListener('DOMContentLoaded', run); }
  ready(function () {
    var files = window.__packageFiles || {};
    var open = files['open.png'] || 'open.png';
    var close = files['close.png'] || 'close.png';
    var boxes = document.getElementsByClassName('box_btn');
    for (var i = 0; i < boxes.length; i++) boxes[i].innerHTML = '';
    var style = document.createElement('style');
    style.textContent = '#current_showcase,#open_showcase{cursor:pointer}' +
      '.vaslides{display:inline-block;width:170px;height:125px;position:relative;z-index:10}' +
      '.vaslides img{width:162px;height:122px}' +
      '.box_btn{background-image:url("' + open + '");background-size:contain;background-repeat:no-repeat}' +
      '.active>.box_btn{background-image:url("' + close + '")}';
    document.head.appendChild(style);
    mainThat.reRenderThumbnails = function () {
      var menu = document.querySelector('.left_menu');
      if (menu) { var spans = menu.querySelectorAll('span'); for (var j = 0; j < spans.length; j++) spans[j].classList.remove('active'); }
      mainThat.resetThumbnails();
      var current = menu && menu.querySelector('#current_showcase');
      if (current) current.classList.add('active');
      if (mainThat.thumbs && mainThat.thumbs.length > 0) {
        mainThat.thumbs.forEach(function (t) { if (t.thumbnail) mainThat.renderBase64Thumbnail(t.thumbnail, t.position, t.content_id); });
      } else {
        (mainThat.mainConfig || []).forEach(function (s) { if (s.has_to_be_shown) mainThat.renderThumbnail(s.thumbnail, s.position); });
      }
    };
    rnMethods.shareContent = function (path) { webViewBridge.send('shareContent', { path: path }); };
    rnMethods.setThumbs = function (thumbs) {
      if (!window.mainThat) return;
      mainThat.thumbs = thumbs;
      mainThat.reRenderThumbnails();
    };
  });
})();`;
