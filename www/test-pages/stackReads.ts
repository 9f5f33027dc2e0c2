// The start benchmark's yardsticks make the reads every start makes: the member and the group, with the
// headers the client sends (so with the same preflights), sent at once by plain fetches.

interface PageSettings {
  urls?: { api?: string };
  group?: number | string;
  locale?: string;
}

declare global {
  interface Window {
    stackReads?: Promise<unknown[]>;
  }
}

function token(): string | undefined {
  const found = document.cookie.split("; ").find((pair) => pair.startsWith("token="));
  return found ? decodeURIComponent(found.slice("token=".length)) : undefined;
}

export function sendStackReads(): Promise<unknown[]> {
  const settings = (window as unknown as { Orvex: PageSettings }).Orvex;
  const api = String(settings.urls?.api ?? "").replace(/\/+$/, "");
  const group = String(settings.group ?? "me");
  const headers: Record<string, string> = {
    "X-Api-Version": "2.0",
    "X-Group-Id": group,
    "Accept-Language": settings.locale ?? "en-us",
  };
  const key = token();
  if (key) headers.Authorization = `Token ${key}`;
  const read = (path: string) => fetch(`${api}${path}`, { headers }).then((reply) => reply.json());
  return Promise.all([read("/users/me/"), read(`/groups/${encodeURIComponent(group)}/`)]);
}
