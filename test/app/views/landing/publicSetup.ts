// Shared set-up of the public pages' tests: the real application records, a fake API that logs what it is asked.
import "app/config/RendererConfig";
import "app/core/Channels";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { type CollectionView, Region, type View } from "backbone.marionette";
import { setupServer } from "msw/node";
import { Global } from "quarn/settings/Global";
import { settle as settleRounds } from "../../../wait";

export const API = "http://api.test";

/** The API requests since the last test, oldest first. */
export const received: { method: string; path: string; query: Record<string, string> }[] = [];

export const api = setupServer();

api.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  received.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams) });
});

beforeAll(() => api.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.close());

export const DEFAULT_DETAILS = [{ locale: "en-us", label: "Vorbel", platform_label: "Vorbel" }];

/** The platform's default group, or another one with the given attributes. */
export function group(attributes: Record<string, unknown> = {}): void {
  App.group.clear({ silent: true });
  App.group.set(
    { id: 1, category: "default", details: DEFAULT_DETAILS, extra_data: {}, ...attributes },
    { silent: true },
  );
}

export function community(attributes: Record<string, unknown> = {}): void {
  group({
    id: 78,
    category: "platform",
    details: [{ locale: "en-us", label: "Riverside", platform_label: "Riverside Vorbel", extra_data: {} }],
    ...attributes,
  });
}

export function signIn(): void {
  App.user.set({ isConnected: true, id: 50, first_name: "Frida" }, { silent: true });
}

export function locale(id: "en-us" | "fr-fr" | "es"): void {
  App.locale.set({ id, locale: id }, { silent: true });
  // Silent, so the settings that records read are told by hand.
  Global.locale = id;
}

/** A host element in the document, so that views see their markup attached. */
export function host(): HTMLElement {
  const el = document.createElement("div");
  document.body.append(el);
  return el;
}

const regions: Region[] = [];

/** Shows a view in a region of the document; every view shown so is destroyed after the test. */
export function mount<V extends View<any, any> | CollectionView<any, any, any>>(view: V): V {
  const region = new Region({ el: host() });
  regions.push(region);
  region.show(view as View<any, any>);
  return view;
}

/** Lets the fake API answer and the views draw what it answered. */
export const settle = (rounds = 8): Promise<void> => settleRounds(rounds, 0);

export const text = (el: Element | null | undefined): string =>
  (el?.textContent ?? "").replace(/\s+/g, " ").trim();

beforeEach(() => {
  received.length = 0;
  App.user.clear({ silent: true });
  App.location.clear({ silent: true });
  App.location.set({ id: "me" }, { silent: true });
  locale("en-us");
  group();
});

afterEach(() => {
  for (const region of regions.splice(0)) region.empty();
  api.resetHandlers();
  getChannel("about").commands.removeHandler("about:page");
  getChannel("landing").commands.removeHandler("render");
  document.body.innerHTML = "";
  localStorage.clear();
  sessionStorage.clear();
});
