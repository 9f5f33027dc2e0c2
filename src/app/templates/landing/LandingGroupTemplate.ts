// The landing page of a community or an event: its sections from header to footer.
import { COMMON_SECTIONS, landingLayout } from "app/templates/landing/LandingTemplate";
import type { SafeHtml } from "quarn/core/html";

export function LandingGroupTemplate(): SafeHtml {
  return landingLayout([...COMMON_SECTIONS, "about"], "group");
}

export default LandingGroupTemplate;
