// Globals the start page and the catalogues define for every module.
export {};

/**
 * The empty export above makes this file a module, which `declare global` requires. Everything in
 * the block is a type only, so the functions and window properties must exist at run time before a
 * module uses them.
 */
declare global {
  function gettext(msgid: string): string;
  function ngettext(singular: string, plural: string, count: number): string;
  function pgettext(context: string, msgid: string): string;
  function npgettext(context: string, singular: string, plural: string, count: number): string;
  function interpolate(fmt: string, values: unknown, named?: boolean): string;

  interface OrvexConfig {
    urls?: { api?: string; login_url?: string; facebook_app_id?: string; [key: string]: string | undefined };
    group?: number | string;
    locales?: string[];
    locale?: string;
    token?: string | null;
    webintent?: { urlRegex?: string };
    static_root?: string;
    /**
     * Keys not named above come out as `unknown` and must be narrowed before use.
     */
    [key: string]: unknown;
  }

  interface Window {
    Orvex?: OrvexConfig;
    isMobileApp?: boolean;
    isWidget?: boolean;
  }
}
