// The list page's hero: the kind's title over the group's picture and the search form, which hands its text
// to the page ("search:submit").
import { HeaderFocusBehavior } from "app/behaviors/picture/HeaderFocusBehavior";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { KnowledgeHeroTemplate } from "app/templates/connected/pages/knowledge/list/KnowledgeHeroTemplate";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";

const PICTURES: Record<string, [string, () => unknown]> = {
  offers: ["offers", () => App.group.getOffersPictures()],
  requests: ["requests", () => App.group.getRequestsPictures()],
  huddlars: ["group_meetings", () => App.group.getGroupMeetingsPictures()],
};

export class KnowledgeHeroView extends View<Backbone.Model> {
  get className() {
    return "knowledge-hero";
  }

  get template() {
    return KnowledgeHeroTemplate;
  }

  // Read during the constructor, before the record is set on the view.
  behaviors(): BehaviorsList {
    const model = (this.options as { model?: Backbone.Model }).model;
    const [name, pictures] = PICTURES[model?.get("type")] ?? PICTURES.offers;
    return [
      { behaviorClass: ResponsiveBackgroundImageBehavior, picture: pictures() ?? null, type: "page-header" },
      { behaviorClass: HeaderFocusBehavior, picture: name },
    ];
  }

  events(): EventsHash {
    return { "submit form": "onSubmit" };
  }

  templateContext() {
    const type = this.model.get("type");
    const titles: Record<string, [string, string]> = {
      offers: [gettext("Offers"), gettext("What would you like to learn?")],
      requests: [gettext("Requests"), gettext("What can you share?")],
      huddlars: [gettext("Huddlars"), gettext("Find a Huddlar")],
    };
    const [title, placeholder] = titles[type] ?? titles.offers;
    return { title, placeholder, query: String(this.model.get("query") ?? "") };
  }

  onSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const text = String(this.$(".search-form__input").val() ?? "").trim();
    this.trigger("search:submit", text);
  }
}

export default KnowledgeHeroView;
