/**
 * The page side of the presentation protocol, as a package author writes it: a bridge that
 * posts page messages, the table of functions app messages run, the page's controller, and a
 * control for every page message.
 */
export const PAGE_SCRIPT = String.raw`(function () {
  var own = window.PACKAGE_CONFIG || [];
  var current = 0;
  var started = false;
  var lifted = false;
  var log = document.getElementById('log');
  function note(text) {
    if (!log) return;
    var line = document.createElement('div');
    line.textContent = text;
    log.insertBefore(line, log.firstChild);
  }
  function post(text) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  window.webViewBridge = {
    send: function (name, data) {
      post(JSON.stringify({ targetFunc: name, data: data || {} }));
      note('sent ' + name);
    }
  };
  var strip = document.getElementById('thumbs');
  function tile(src, position) {
    var box = document.createElement('div');
    box.className = 'vaslides';
    box.setAttribute('data-position', String(position));
    var img = document.createElement('img');
    img.src = src;
    img.alt = 'Slide ' + position;
    box.appendChild(img);
    box.onclick = function () { show(position - 1); };
    strip.appendChild(box);
  }
  window.mainThat = {
    thumbs: [],
    mainConfig: own,
    resetThumbnails: function () { strip.innerHTML = ''; },
    renderThumbnail: function (thumbnail, position) { tile(thumbnail, position); },
    renderBase64Thumbnail: function (thumbnail, position) { tile('data:image/png;base64,' + thumbnail, position); }
  };
  function drawOwnThumbnails() {
    mainThat.resetThumbnails();
    (mainThat.mainConfig || []).forEach(function (slide) { if (slide.has_to_be_shown) mainThat.renderThumbnail(slide.thumbnail, slide.position); });
  }
  function slidesOnPage() { return document.querySelectorAll('section.slide'); }
  function show(index) {
    var all = slidesOnPage();
    if (index < 0 || index >= all.length) return;
    if (started) window.webViewBridge.send('slideEndTime');
    for (var i = 0; i < all.length; i++) all[i].style.display = i === index ? 'flex' : 'none';
    current = index;
    started = true;
    document.getElementById('position').textContent = 'Slide ' + (index + 1) + ' of ' + all.length;
    window.webViewBridge.send('slideStartTime', { position: index + 1 });
  }
  window.rnMethods = {
    setContentId: function (id) { document.body.setAttribute('data-content-id', String(id)); note('content ' + id); },
    setConfig: function (value) {
      if (value && Array.isArray(value.config)) mainThat.mainConfig = value.config;
      show(value && value.currentSlide ? value.currentSlide : 0);
    },
    setVAS: function (list) {
      var picker = document.getElementById('vas');
      picker.innerHTML = '';
      (list || []).forEach(function (va) {
        var button = document.createElement('button');
        button.textContent = 'VA ' + va.content_id;
        button.onclick = function () { window.webViewBridge.send('openVA', { content_id: va.content_id, position: 0 }); };
        picker.appendChild(button);
      });
    },
    isSurveyActive: function () { document.getElementById('survey').style.display = 'inline-block'; },
    isVirtualDetailing: function () { document.getElementById('moveUp').style.display = 'inline-block'; }
  };
  function receive(event) {
    var message;
    try { message = JSON.parse(typeof event.data === 'string' ? event.data : ''); } catch (e) { return; }
    if (!message || typeof message.method !== 'string' || typeof rnMethods[message.method] !== 'function') return;
    rnMethods[message.method].apply(null, Array.isArray(message.args) ? message.args : []);
  }
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  function on(id, action) { var el = document.getElementById(id); if (el) el.onclick = action; }
  on('prev', function () { if (current > 0) show(current - 1); else window.webViewBridge.send('prevVA'); });
  on('next', function () { if (current < slidesOnPage().length - 1) show(current + 1); else window.webViewBridge.send('nextVA'); });
  on('endSlide', function () { if (started) { started = false; window.webViewBridge.send('slideEndTime'); } });
  on('startSlide', function () { show(current); });
  on('openFirst', function () { window.webViewBridge.send('openVA', { content_id: document.body.getAttribute('data-content-id'), position: 1 }); });
  on('share', function () { window.webViewBridge.send('shareContent', { path: 'docs/leaflet.pdf' }); });
  on('pdf', function () { window.webViewBridge.send('openPdf', { path: 'docs/leaflet.pdf' }); });
  on('end', function () { window.webViewBridge.send('onEnd'); });
  on('survey', function () { window.webViewBridge.send('onSurveyOpen'); });
  on('ask', function () { window.webViewBridge.send('onDoctorQueryOpen'); });
  on('moveUp', function () { lifted = !lifted; window.webViewBridge.send('moveUp', { up: lifted }); });
  on('current_showcase', function () { document.getElementById('menu').classList.toggle('active'); });
  on('open_showcase', function () { document.getElementById('vas').classList.toggle('shown'); });
  drawOwnThumbnails();
  show(0);
})();
`;
