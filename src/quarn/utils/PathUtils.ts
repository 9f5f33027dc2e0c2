// Names of the locale resources to load for a locale: the catalogue, the date library's locale, the validator's messages.
import { isCatalogueName } from "quarn/l10n/Catalogue";
import { Global } from "quarn/settings/Global";
import { getLanguage } from "quarn/utils/L10nUtils";

function staticRoot(): string {
  const root = Global.static_root;
  const text = typeof root === "string" && root !== "" ? root : "/";
  return text.endsWith("/") ? text : `${text}/`;
}

/** Address of a file under the static root (the folder beside the scripts'), such as "img/gmaps/x.png". */
export function staticAddress(path: string): string {
  return `${staticRoot()}${path.replace(/^\/+/, "")}`;
}

/** Address of a catalogue's file, beside the scripts' folder; nothing for a name that is not a catalogue. */
export function getDjangoPath(catalogue: string | null | undefined): string | undefined {
  if (!isCatalogueName(catalogue)) return undefined;
  return `${staticRoot()}jsi18n/${catalogue}/djangojs`;
}

/** Module name of the date library's locale for the locale's language; nothing for English. */
export function getDateLocalePath(locale: string | null | undefined): string | undefined {
  const language = getLanguage(locale);
  return language === "en" ? undefined : `dayjs/locale/${language}`;
}

/** Module name of the form validator's messages for the locale's language ("en" included). */
export function getValidatorLocalePath(locale: string | null | undefined): string {
  return `validator/locale/${getLanguage(locale)}`;
}

export const PathUtils = { staticAddress, getDjangoPath, getDateLocalePath, getValidatorLocalePath };
export default PathUtils;
