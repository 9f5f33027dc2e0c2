// The `l10n` channel: loads the catalogue and the date locale, switches the interface locale, localizes records' texts.
import { App } from "app/core/App";
import { create } from "app/core/ChannelFactory";
import type { LocaleFields } from "app/core/ChannelMessages";
import dayjs from "dayjs";
import {
  fetchCatalogue,
  installLookups,
  isCatalogueName,
  type Lookups,
  languageTag,
} from "quarn/l10n/Catalogue";
import { loadDateLocale } from "quarn/l10n/DateLocales";
import { setLocale as setServiceLocale } from "quarn/services/AuthenticationService";
import { Global } from "quarn/settings/Global";
import { localizedEntry, localize as localizeRule } from "quarn/utils/L10nUtils";
import { Latest } from "quarn/utils/Latest";
import { getDateLocalePath, getDjangoPath } from "quarn/utils/PathUtils";

type Callback = (() => void) | undefined;

const LOCALE_CODE = /^[a-zA-Z]+(-[a-zA-Z]+)?$/;

export type { LocaleFields };

/** The interface locale code: `locale` of the application, else the settings'. */
function currentLocale(): string {
  const code = App.locale?.get("locale") ?? App.locale?.get("id") ?? Global.locale;
  return typeof code === "string" && code !== "" ? code : "en-us";
}

// A later load supersedes an earlier one still on its way: only the latest installs its catalogue and date locale.
const catalogueLoads = new Latest();

// A catalogue asked for ahead of the load that needs it (at start, before the group has come).
let ahead: { url: string; lookups: Promise<Lookups> } | undefined;

/** Asks for the interface locale's catalogue and date locale now; the next load of the same takes them. */
function prefetchCatalogue(): void {
  const code = currentLocale();
  const url = getDjangoPath(code);
  if (!url) return;
  const lookups = fetchCatalogue(url);
  lookups.catch(() => undefined);
  ahead = { url, lookups };
  const datePath = getDateLocalePath(code);
  if (datePath) loadDateLocale(datePath).catch(() => undefined);
}

function catalogueReply(url: string): Promise<Lookups> {
  const early = ahead;
  ahead = undefined;
  // An early request that failed is made again: it may have gone out before the network was there.
  return early?.url === url ? early.lookups.catch(() => fetchCatalogue(url)) : fetchCatalogue(url);
}

function loadLocalizedResources(callback?: Callback, customLocale?: string | null): void {
  const code = currentLocale();
  const turn = catalogueLoads.next();
  // A group's catalogue name counts only when it names one of ours; any other name loads no catalogue.
  const catalogue = customLocale ? (isCatalogueName(customLocale) ? customLocale : null) : code;
  const url = catalogue ? getDjangoPath(catalogue) : undefined;
  const datePath = getDateLocalePath(code);
  const loads: Promise<unknown>[] = [
    (url ? catalogueReply(url) : Promise.reject(new Error("no catalogue"))).then((lookups) => {
      if (!turn.current || !catalogue) return;
      installLookups(lookups);
      // Screen readers and hyphenation follow the language of the texts now shown (a variant's are English).
      document.documentElement.lang = languageTag(catalogue);
    }),
  ];
  if (datePath) loads.push(loadDateLocale(datePath));

  void Promise.allSettled(loads).then((results) => {
    if (turn.current && results.every((r) => r.status === "fulfilled")) dayjs.locale(code);
    if (typeof callback === "function") callback();
  });
}

function setLocale(locale: LocaleFields, callback?: Callback): void {
  const fields = locale && typeof (locale as any).toJSON === "function" ? (locale as any).toJSON() : locale;
  const code = fields?.locale ?? fields?.id;
  // The code goes into a header and two cookies: anything but a locale code changes nothing.
  if (typeof code !== "string" || !LOCALE_CODE.test(code)) {
    if (typeof callback === "function") callback();
    return;
  }
  setServiceLocale(code);
  App.locale.set(fields);
  loadLocalizedResources(callback);
}

function updateTitle(): void {
  const details = App.group.getDetails();
  const title = details.label || details.platform_label;
  if (title) document.title = String(title);
}

/** The entry of `details` for the locale (default the interface's), else the first of a list, else {}. */
function localize(details: unknown, locale?: string): any {
  const code = locale || currentLocale();
  // A malformed code is refused here (it throws), as the rule does; the fallbacks are the library's.
  const found = localizeRule(code, details);
  return found ?? localizedEntry(details, code);
}

function isBlank(value: unknown): boolean {
  return value == null || value === "";
}

/** The best non-empty value of a field: the interface locale's, then the member's own locales', then any other. */
function localizeField(details: unknown, field: string): any {
  const current = currentLocale().toLowerCase();
  const own = App.user?.get("locales");
  const memberLocales: unknown[] = Array.isArray(own) ? own : isBlank(own) ? [] : [own];
  const entries: any[] = Array.isArray(details) ? details : details == null ? [] : [details];
  const available = entries.map((entry) => entry?.locale);

  const valueFor = (code: unknown): any => {
    if (typeof code !== "string") return undefined;
    try {
      const value = localizeRule(code, entries)?.[field];
      return isBlank(value) ? undefined : value;
    } catch {
      return undefined;
    }
  };

  if (available.includes(current)) {
    const value = valueFor(current);
    if (value !== undefined) return value;
  }
  const spoken = memberLocales.find((code) => code !== current && available.includes(code));
  if (spoken !== undefined) {
    const value = valueFor(spoken);
    if (value !== undefined) return value;
  }
  const other = available.find((code) => typeof code === "string" && code !== current);
  if (other !== undefined) {
    const value = valueFor(other);
    if (value !== undefined) return value;
  }
  return undefined;
}

export const L10nChannel = create("l10n", {
  commands: { loadLocalizedResources, prefetchCatalogue, setLocale, updateTitle },
  reqres: { localize, localizeField },
});

export default L10nChannel;
