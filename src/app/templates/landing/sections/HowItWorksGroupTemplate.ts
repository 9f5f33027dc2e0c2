// "How it works" on a community or an event: the same three steps in the group's words.
import { howItWorks } from "app/templates/landing/sections/HowItWorksTemplate";
import type { SafeHtml } from "quarn/core/html";

/**
 * Supplies a group's wording to the shared howItWorks layout. The isConference flag changes the
 * text of the first two steps; the titles and the third step stay the same.
 */
export interface HowItWorksGroupTemplateData {
  isConference: boolean;
}

export function HowItWorksGroupTemplate(data: HowItWorksGroupTemplateData): SafeHtml {
  // Order matters, since howItWorks derives numbers and regions from the position: the second
  // entry, at index 1, gets number 2, region-howto2 and the reversed layout.
  return howItWorks([
    {
      title: gettext("Explore the knowledge"),
      text: data.isConference
        ? gettext("Discover the Offers and Requests created by fellow participants.")
        : gettext("Discover the Offers and Requests created by fellow members."),
    },
    {
      title: gettext("Book a vorbel"),
      text: data.isConference
        ? gettext("Once you've found a match, suggest a time to meet.")
        : gettext("Once you've found a match, suggest a time and place to meet."),
    },
    {
      title: gettext("Share and learn"),
      text: gettext("Meet in person, one-on-one, to share your own experience or learn something new!"),
    },
  ]);
}

export default HowItWorksGroupTemplate;
