// Press articles about the platform: a French list for a French interface, another for every other language.
import { MentionsTemplate, type MentionsTemplateData } from "app/templates/landing/sections/MentionsTemplate";
import { localeId, staticRoot } from "app/views/landing/LandingHelpers";
import { PRESS_MENTIONS } from "app/views/landing/LandingSettings";
import { View } from "backbone.marionette";

export class MentionsView extends View<any> {
  get tagName() {
    return "section";
  }

  get className() {
    return "landing-mentions";
  }

  get template() {
    return MentionsTemplate;
  }

  override serializeData(): MentionsTemplateData {
    const list = localeId() === "fr-fr" ? PRESS_MENTIONS.fr : PRESS_MENTIONS.other;
    return { mentions: list.map((m) => ({ ...m, src: `${staticRoot()}img/landing/${m.logo}` })) };
  }
}

export default MentionsView;
