// Tests of the web view's user-agent text.

const userAgent = (): string => (typeof navigator !== "undefined" ? navigator.userAgent || "" : "");

function isAndroid(): boolean {
  return /android/i.test(userAgent());
}

function isChromeIOS(): boolean {
  return /CriOS\/[\d.]/.test(userAgent());
}

function isIE(): boolean {
  const ua = userAgent();
  if (/MSIE \d/.test(ua)) return true;
  // Internet Explorer 11 sends no MSIE token, so "Trident/7.0; rv:11.0" is matched here; Firefox
  // also writes "rv:" but has no "Trident/", which gives -1 and false.
  const trident = ua.indexOf("Trident/");
  return trident >= 0 && /rv:\d/.test(ua.slice(trident + "Trident/".length));
}

export const BrowserUtils = { isAndroid, isChromeIOS, isIE };
export default BrowserUtils;
