// The page's one inline script, run in the head before the first paint. The build replaces
// STARTUP by the names of services/startupContract.json, minifies it and inlines it
// (chooseCopyScript.mjs); the Content-Security-Policy names it by its hash.
//
// It picks the copy of the address in the stored language, else the browser's first of ours,
// else English (as the app chooses); a stored user means the app opens signed in, where no copy
// has anything to show. It asks for the later code the next tap needs, and for a stored user
// Home's list, which the app takes as its first load (services/pageListAnswer.web.ts).
/* global STARTUP */
(function () {
  let d = document.documentElement;
  let shownAttr = STARTUP.attributes.shown;
  let tappedAttr = STARTUP.attributes.tapped;
  let l, u;
  try {
    l = localStorage.getItem(STARTUP.storeKeys.APP_LANG);
    u = localStorage.getItem(STARTUP.storeKeys.userId);
  } catch {
    // No store (private mode, blocked): a reader without a choice, signed out.
  }
  if (l !== 'fr' && l !== 'en') {
    l = 'en';
    let n = navigator.languages || [navigator.language];
    for (let i = 0; i < n.length; i++) {
      let c = String(n[i]).slice(0, 2).toLowerCase();
      if (c === 'fr' || c === 'en') {
        l = c;
        break;
      }
    }
  }
  d.lang = l;
  let m = document.querySelector('meta[name="' + STARTUP.metas.paths + '"]');
  let p = m ? m.content.split(' ') : [];
  // More contrast asked: the copies keep the usual palette, so the app alone draws.
  let x = window.matchMedia && matchMedia('(prefers-contrast: more)').matches;
  function show() {
    d.setAttribute(
      shownAttr,
      !u && !x && p.indexOf(location.pathname) >= 0 ? location.pathname : 'none',
    );
  }

  // Later code named by meta elements is asked for beside the entry; `later` code once the
  // entry has come (what is needed after a sign-in's answer need not share the line with what
  // sends it), unless the app has asked for it already.
  let waiting = [];
  let entryCame = 0;
  let asked = {};
  function add(f) {
    if (asked[f]) return;
    asked[f] = 1;
    for (let i = 0; i < document.scripts.length; i++) {
      if (document.scripts[i].src === location.origin + f) return;
    }
    let k = document.createElement('link');
    k.rel = 'preload';
    k.as = 'script';
    k.href = f;
    document.head.appendChild(k);
  }
  function code(name, later) {
    document.querySelectorAll('meta[name="' + name + '"]').forEach(function (c) {
      c.content.split(' ').forEach(function (f) {
        if (later && !entryCame) waiting.push(f);
        else add(f);
      });
    });
  }
  function codeFor(where) {
    const meta = 'meta[name="' + STARTUP.metas.code + '"][' + STARTUP.attributes.path;
    document.querySelectorAll(meta + '="' + where + '"]').forEach(function (c) {
      c.content.split(' ').forEach(add);
    });
  }

  // The entry come, the copies' pictures and the faces of the rest of a copy shown may take the
  // line.
  function shown() {
    let s = d.getAttribute(shownAttr);
    return s && s !== 'none';
  }
  function came(v) {
    let t = v.target;
    if (entryCame || !t.hasAttribute || !t.hasAttribute(STARTUP.attributes.entry)) return;
    entryCame = 1;
    d.setAttribute(STARTUP.attributes.entryCame, '');
    waiting.forEach(add);
    let r = document.getElementById(STARTUP.ids.laterFaces);
    let f = document.getElementById(STARTUP.ids.faces);
    // A sign-in tapped: the copy is about to go, its faces would only slow what the tap needs.
    if (r && f && shown() && !d.hasAttribute(tappedAttr)) {
      let families = STARTUP.attributes.families;
      r.media = 'all';
      f.setAttribute(families, f.getAttribute(families) + ' ' + r.getAttribute(families));
    }
  }
  document.addEventListener('load', came, true);
  document.addEventListener('error', came, true);
  show();

  // Only a copy shown draws text: the faces of its main action are asked for beside the entry.
  if (shown()) {
    document
      .querySelectorAll('meta[name="' + STARTUP.metas.firstFaces + '"]')
      .forEach(function (m) {
        m.content.split(' ').forEach(function (f) {
          let k = document.createElement('link');
          k.rel = 'preload';
          k.as = 'font';
          k.type = 'font/woff2';
          k.crossOrigin = '';
          k.href = f;
          document.head.appendChild(k);
        });
      });
  }
  // An English reader's table comes beside the entry: the app's first screen waits for it.
  if (l === 'en') code(STARTUP.metas.englishTexts);
  if (u) {
    // Signed in, the tab bar's code is on its way with the entry, and Home's list too.
    let a = document.querySelector('meta[name="' + STARTUP.metas.pageList + '"]');
    if (a && window.fetch) {
      let q = a.content + encodeURIComponent(u);
      let list = (window[STARTUP.globals.pageList] = {
        userId: u,
        url: q,
        answer: fetch(q, { headers: { Accept: 'application/json' } }),
      });
      list.answer.catch(function () {});
    }
    code(STARTUP.metas.signedInCode);
    code(STARTUP.metas.signedInLaterCode);
  } else if (d.getAttribute(shownAttr) !== 'none') codeFor(location.pathname);

  // Once the page is read, before any of its scripts runs: the copies no one will see go.
  document.addEventListener('readystatechange', function () {
    let r = document.getElementById(STARTUP.ids.copies);
    if (document.readyState !== 'interactive' || !r) return;
    if (d.getAttribute(shownAttr) === 'none') {
      r.remove();
      // No copy to draw: no face either until the app asks (after its first content).
      [STARTUP.ids.faces, STARTUP.ids.laterFaces].forEach(function (i) {
        let s = document.getElementById(i);
        if (s) s.remove();
      });
      return;
    }
    r.querySelectorAll(':scope>[lang]').forEach(function (c) {
      if (c.lang !== l) c.remove();
    });
  });

  let copies = '#' + STARTUP.ids.copies + ' ';
  document.addEventListener('click', function (e) {
    let a = e.target.closest && e.target.closest(copies + 'a[href]');
    // A button of a copy does nothing yet: the tap is kept for the app's screen to carry out.
    let b =
      !a && e.target.closest && e.target.closest(copies + 'button,' + copies + '[role=button]');
    if (b) {
      // A sign-in tapped: what the signed-in side needs is asked for too.
      d.setAttribute(tappedAttr, b.getAttribute('aria-label') || '');
      code(STARTUP.metas.signedInCode);
      code(STARTUP.metas.signedInLaterCode, 1);
    }
    if (!a || e.button || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    let h = a.getAttribute('href');
    if (p.indexOf(h) < 0) return;
    e.preventDefault();
    history.pushState(null, '', h);
    show();
    // The screen moved to: its code.
    codeFor(h);
  });
  addEventListener('popstate', function () {
    if (document.getElementById(STARTUP.ids.copies)) show();
  });
})();
