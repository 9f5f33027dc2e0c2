// The one-liner under the landing hero: the group's welcome (other groups) and the platform's motto.
import { renderMarkdownSingleLine, standInCount, whenMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import {
  OnelinerGroupTemplate,
  type OnelinerGroupTemplateData,
} from "app/templates/landing/sections/OnelinerGroupTemplate";
import { OnelinerTemplate } from "app/templates/landing/sections/OnelinerTemplate";
import { escapeMarkdown, groupDetails, hasHeroCaption } from "app/views/landing/LandingHelpers";
import { View } from "backbone.marionette";

/** The welcome's Markdown: the group's own one-liner, else a text chosen by the group's kind and label. */
export function welcomeText(): string {
  const details = groupDetails();
  const extra = details.extra_data;
  const oneliner =
    extra && typeof extra === "object" ? (extra as { oneliner?: unknown }).oneliner : undefined;
  // An empty one-liner is still the group's choice.
  if (oneliner !== undefined && oneliner !== null) return String(oneliner);
  const values = {
    platform_label: escapeMarkdown(details.platform_label),
    label: escapeMarkdown(details.label),
  };
  if (App.group.isConference()) {
    return interpolate(
      gettext(
        "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other **%(label)s** participants!",
      ),
      values,
      true,
    );
  }
  if (details.label) {
    return interpolate(
      gettext(
        "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of the **%(label)s** community!",
      ),
      values,
      true,
    );
  }
  return interpolate(
    gettext(
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of your community!",
    ),
    values,
    true,
  );
}

export class OnelinerView extends View<any> {
  declare private standIns: number;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.listenTo(App.group, "change:details", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get tagName() {
    return "section";
  }

  get className() {
    return "landing-oneliner";
  }

  override getTemplate() {
    return App.group.isDefault() ? OnelinerTemplate : OnelinerGroupTemplate;
  }

  override serializeData(): OnelinerGroupTemplateData | Record<string, never> {
    if (App.group.isDefault()) return {};
    return { welcome: renderMarkdownSingleLine(welcomeText()), main: !hasHeroCaption() };
  }

  onBeforeRender(): void {
    this.standIns = standInCount();
  }

  // A welcome that only the renderer draws in its own form stays unseen, its place kept, until it has come
  // and drawn it (or could not come: the plain text is shown then).
  onRender(): void {
    const waiting = whenMarked(this, this.standIns, (loaded) => {
      if (loaded) this.render();
      else this.$el.removeClass("landing-oneliner--waiting");
    });
    this.$el.toggleClass("landing-oneliner--waiting", waiting);
  }
}

export default OnelinerView;
