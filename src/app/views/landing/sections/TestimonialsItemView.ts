// A featured testimonial of the default group, tied to the meeting its author had.
import { renderMarkdown } from "app/config/MarkedConfig";
import {
  TestimonialsItemTemplate,
  type TestimonialsItemTemplateData,
} from "app/templates/landing/sections/TestimonialsItemTemplate";
import { AvatarComboView } from "app/views/common/partials/avatars/AvatarComboView";
import {
  escapeMarkdown,
  type FeaturedMeeting,
  fullName,
  knowledgePath,
  localized,
  userPath,
} from "app/views/landing/LandingHelpers";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Turns one testimonial and its meeting into a quote, a line of attribution and a pair of avatars.
 * The reading of the meeting sits in roles(), on which the sentence, the offset class and the
 * order of the avatars all depend, so they agree on who offered. The attribution is built as
 * Markdown first and becomes HTML only when the view serializes its data.
 */
interface Member {
  id?: unknown;
  first_name?: string;
  last_name?: string;
  avatar?: Record<string, string> | null;
}

/** Offerer and requester of the meeting, and whether the author is the one who offered. */
/** A testimonial as the server gives it: its author and the meeting it tells of. */
export interface Testimonial {
  user?: Member | null;
  meeting?: FeaturedMeeting | null;
}

/**
 * Position decides the role: participant 0 offered, participant 1 asked. With participants 7 and 9
 * and user 9, byOfferer is false. A missing meeting or a participants value that is no array gives
 * two empty members, so callers need no null checks.
 */
export function roles(testimonial: Testimonial): {
  offerer: Member;
  requester: Member;
  byOfferer: boolean;
} {
  const given = testimonial.meeting?.participants;
  const participants: Member[] = Array.isArray(given) ? given : [];
  const offerer: Member = participants[0] ?? {};
  const requester: Member = participants[1] ?? {};
  const author = testimonial.user ?? {};
  // Without the undefined test, an author and an offerer that both lack an id would count as the
  // same person. The comparison is strict: 7 and "7" do not match.
  const byOfferer = author.id !== undefined && author.id === offerer.id;
  return { offerer, requester, byOfferer };
}

/** Who said it, after meeting whom, about what: Markdown with every value made literal. */
export function attribution(testimonial: Testimonial): string {
  const { offerer, requester, byOfferer } = roles(testimonial);
  // An author who matches neither participant is treated as the requester.
  const author = byOfferer ? offerer : requester;
  const subject = byOfferer ? requester : offerer;
  const knowledge = testimonial.meeting?.knowledge ?? {};
  // The testimonial's own user comes before the participant, for the name and the address
  // separately: a user without a first name borrows the participant's, while the link still leads
  // to the user.
  const values = {
    author_name: escapeMarkdown(testimonial.user?.first_name ?? author.first_name),
    author_url: userPath(testimonial.user ?? author),
    subject_name: escapeMarkdown(subject.first_name),
    subject_url: userPath(subject),
    activity: escapeMarkdown(localized(knowledge.details).label),
    knowledge_url: knowledgePath(knowledge),
  };
  // The two sentences differ in the verb: the offerer shares, the requester learns.
  const text = byOfferer
    ? gettext(
        "[%(author_name)s](%(author_url)s) after meeting with [%(subject_name)s](%(subject_url)s) to share about [%(activity)s](%(knowledge_url)s).",
      )
    : gettext(
        "[%(author_name)s](%(author_url)s) after meeting with [%(subject_name)s](%(subject_url)s) to learn about [%(activity)s](%(knowledge_url)s).",
      );
  return interpolate(text, values, true);
}

export class TestimonialsItemView extends View<Backbone.Model> {
  get className() {
    return "landing-testimonials__item col-12 col-md-4";
  }

  get template() {
    return TestimonialsItemTemplate;
  }

  regions(): RegionsHash {
    return { avatars: ".region-avatars" };
  }

  override serializeData(): TestimonialsItemTemplateData {
    const testimonial = this.model.toJSON();
    return {
      offset: roles(testimonial).byOfferer ? "offset-avatar-left" : "offset-avatar-right",
      quote: renderMarkdown(testimonial.content),
      attribution: renderMarkdown(attribution(testimonial)),
    };
  }

  onRender(): void {
    const { offerer, requester } = roles(this.model.toJSON());
    const side = (member: Member) => ({ avatar: member.avatar ?? null, fullname: fullName(member) });
    // The offerer stands first whoever wrote the quote; the author's side is told by the offset
    // class from serializeData(), so a change of order here concerns that class too.
    this.showChildView(
      "avatars",
      new AvatarComboView({ combo: [side(offerer), side(requester)], size: "l" }),
    );
  }
}

export default TestimonialsItemView;
