// Adds the running environment, told from the page's address, to the global settings.
import { Global, type GlobalSettings } from "quarn/settings/Global";

export function environmentOf(href: string): NonNullable<GlobalSettings["env"]> {
  if (/^(?:http:\/\/)?localhost/.test(href)) return "dev";
  if (/^(?:https?:\/\/)?(?:[a-zA-Z0-9]+\.)?testing\./.test(href)) return "testing";
  return "prod";
}

Global.env = environmentOf(window.location.href);
