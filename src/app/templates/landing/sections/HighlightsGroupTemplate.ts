// A group's featured offers.
import { highlights } from "app/templates/landing/sections/HighlightsTemplate";
import type { SafeHtml } from "quarn/core/html";

/**
 * Reuses the shared highlights frame, so a group's section differs from the default one only in
 * its title.
 */
export function HighlightsGroupTemplate(): SafeHtml {
  return highlights(gettext("Featured Offers"));
}

export default HighlightsGroupTemplate;
