// A featured meeting as a hero slide: its picture and who met whom to discover what.
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { renderMarkdown } from "app/config/MarkedConfig";
import { HeroItemTemplate, type HeroItemTemplateData } from "app/templates/landing/sections/HeroItemTemplate";
import {
  escapeMarkdown,
  type FeaturedMeeting,
  knowledgePath,
  localized,
  userPath,
} from "app/views/landing/LandingHelpers";
import type Backbone from "backbone";
import { type BehaviorsList, View } from "backbone.marionette";
import type { MemberFields } from "quarn/models/MemberFields";

export interface SlideOptions {
  model: Backbone.Model;
  index?: number;
}

/** The slide's classes: the first one starts the carousel. */
export function slideClass(index: unknown, extra: string): string {
  return `item carousel-item ${extra}${index === 0 ? " active" : ""}`;
}

/** The story of a featured meeting as Markdown, every interpolated value made literal. */
export function meetingStory(meeting: FeaturedMeeting): string {
  const participants: MemberFields[] = Array.isArray(meeting.participants) ? meeting.participants : [];
  const offerer = participants[0] ?? {};
  const requester = participants[1] ?? {};
  const knowledge = meeting.knowledge ?? {};
  return interpolate(
    gettext(
      "[%(offerer_name)s](%(offerer_url)s) met with [%(requester_name)s](%(requester_url)s) to discover [%(activity)s](%(knowledge_url)s).",
    ),
    {
      offerer_name: escapeMarkdown(offerer.first_name),
      offerer_url: userPath(offerer),
      requester_name: escapeMarkdown(requester.first_name),
      requester_url: userPath(requester),
      activity: escapeMarkdown(localized(knowledge.details).label),
      knowledge_url: knowledgePath(knowledge),
    },
    true,
  );
}

export class HeroItemView extends View<Backbone.Model> {
  declare options: SlideOptions;

  get className() {
    return slideClass(this.options.index, "landing-hero__slide");
  }

  get template() {
    return HeroItemTemplate;
  }

  // Read before the record is set on the view: the library builds behaviours first.
  behaviors(): BehaviorsList {
    const picture = this.options.model?.get("picture")?.hero;
    return [
      { behaviorClass: ResponsiveBackgroundImageBehavior, picture, selector: ".landing-hero__picture" },
    ];
  }

  override serializeData(): HeroItemTemplateData {
    return { caption: renderMarkdown(meetingStory(this.model.toJSON())) };
  }
}

export default HeroItemView;
