// Hides the usual advertisement blocks of news pages. Runs in the page; the window flag makes a
// second run on the same document a no-op, and one style element is reused if it is already there.

const selectorGroups: readonly (readonly string[])[] = [
  ['.adsbygoogle', 'ins.adsbygoogle', '[class*="adsbygoogle"]'],
  ['[id*="google_ads"]', '[id^="div-gpt-ad"]'],
  ['[id*="ad-slot"]', '[id*="ad_slot"]', '[class*="ad-slot"]', '[class*="ad_slot"]'],
  ['[class*="ad-container"]', '[class*="ad-banner"]', '[class*="ad-wrapper"]'],
  ['[class*="ad-unit"]', '[class*="advertisement"]', '[data-ad]', '[data-ad-slot]'],
  ['iframe[src*="doubleclick"]', 'iframe[src*="googlesyndication"]'],
  ['iframe[src*="adnxs"]', 'iframe[src*="criteo"]', 'iframe[src*="taboola"]'],
  ['[class*="sticky-ad"]', '[class*="sticky-banner"]', '[class*="sticky_ad"]'],
  ['.reklam', '[class*="reklam-alan"]', '[class*="reklam_alan"]'],
];

export const adHideRule = `${selectorGroups.flat().join(', ')} { display:none!important; visibility:hidden!important; max-height:0!important; overflow:hidden!important; margin:0!important; padding:0!important; }`;

export const adHideStyleId = 'vrelano-ad-hide';

export const adHideScript = `(function () {
  if (window.__vrelanoAdHide) return;
  window.__vrelanoAdHide = true;
  var rule = ${JSON.stringify(adHideRule)};
  var el = document.getElementById(${JSON.stringify(adHideStyleId)});
  if (!el) {
    el = document.createElement('style');
    el.id = ${JSON.stringify(adHideStyleId)};
    (document.head || document.documentElement).appendChild(el);
  }
  el.textContent = rule;
})();`;
