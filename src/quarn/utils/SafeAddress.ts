// Addresses from the server or a member become links and picture sources only with a harmless scheme.
const ALLOWED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);
const SCHEME = /^([a-z][a-z0-9+.-]*:)/i;

// Browsers drop blanks and control characters before reading a scheme: "java\tscript:" is "javascript:".
function withoutControls(value: string): string {
  let out = "";
  for (const c of value) {
    const code = c.charCodeAt(0);
    if (code > 0x20 && code !== 0x7f) out += c;
  }
  return out;
}

/** True for a relative address or one of http:, https:, mailto:, tel:. */
export function isSafeURL(value: unknown): value is string {
  if (typeof value !== "string" || value.trim() === "") return false;
  const compact = withoutControls(value);
  const scheme = SCHEME.exec(compact);
  if (!scheme) return true;
  return ALLOWED_SCHEMES.has(scheme[1].toLowerCase());
}

/**
 * True for a picture a style may load: a web address, or a path relative to the server's pages such as
 * "/media/a.jpg" (never one that names another host, "//host/a.jpg").
 */
export function isPictureAddress(value: unknown): value is string {
  if (typeof value !== "string" || value.trim() === "") return false;
  const compact = withoutControls(value);
  const scheme = SCHEME.exec(compact);
  if (scheme) return /^https?:$/i.test(scheme[1]) && /^https?:\/\/[^/\\]/i.test(compact);
  // A relative path; "//host" and "/\\host" would name another host.
  return !/^[/\\]{2}/.test(compact);
}
