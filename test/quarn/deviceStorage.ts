// Test helper: empties local storage, session storage and the page's cookies between cases.
export function clearDeviceStorage(): void {
  localStorage.clear();
  sessionStorage.clear();
  for (const part of document.cookie.split(";")) {
    const name = part.split("=")[0].trim();
    if (!name) continue;
    // biome-ignore lint/suspicious/noDocumentCookie: test clean-up of whatever a case left behind
    document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}
