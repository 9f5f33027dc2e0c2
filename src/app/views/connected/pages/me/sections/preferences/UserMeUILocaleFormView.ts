// The interface language. Every save of the member's record applies the language again and draws the whole
// page anew in it: a changed language drops a group's terminology variant, an unchanged one keeps it.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import type { GroupModel } from "app/models/GroupModel";
import { UserMeUILocaleFormTemplate } from "app/templates/connected/pages/me/sections/preferences/UserMeUILocaleFormTemplate";
import { PreferenceSectionView } from "app/views/connected/pages/me/sections/preferences/PreferenceSectionView";
import type Backbone from "backbone";

function interfaceLocales(): Backbone.Model[] {
  const list = App.locales as unknown as Backbone.Collection | undefined;
  return list?.models ?? [];
}

/**
 * Applies the member's `locale_default` and calls back once the catalogue has been loaded or has failed.
 * The same language loads the group's own catalogue again; another one is set as the interface locale.
 */
export function applyMemberLocale(localeDefault: unknown, group: GroupModel, done: () => void): void {
  const l10n = getChannel("l10n");
  const chosen = interfaceLocales().find((m) => m.id === localeDefault);
  const current = App.locale?.get("id");
  // A locale the app does not offer changes nothing: the interface stays in its language.
  if (!chosen || chosen.id === current) {
    l10n.execute("loadLocalizedResources", done, group.getCustomLocale?.());
    return;
  }
  l10n.execute("setLocale", chosen.toJSON(), done);
}

export class UserMeUILocaleFormView extends PreferenceSectionView {
  get className() {
    return "form-uilocale-section";
  }

  get template() {
    return UserMeUILocaleFormTemplate;
  }

  override initialize(): void {
    this.listenTo(this.model, "sync", this.onMemberSync);
    this.listenTo(this.group, "change:details", () => this.render());
  }

  templateContext() {
    const locales = interfaceLocales().map((m) => ({
      id: String(m.id),
      label: String(m.get("label") ?? m.id),
    }));
    const current = String(this.model.get("locale_default") ?? "");
    const shown =
      locales.find((l) => l.id === current) ?? locales.find((l) => l.id === App.locale?.get("id"));
    return { platform: this.platform(), current: shown?.id ?? "", label: shown?.label ?? "", locales };
  }

  onRender(): void {
    this.$el.toggleClass("hidden", interfaceLocales().length < 2);
  }

  onMemberSync(): void {
    applyMemberLocale(this.model.get("locale_default"), this.group, () => {
      App.channels.userMe?.execute("render");
      App.channels.lang?.trigger("change");
    });
    this.render();
  }
}

export default UserMeUILocaleFormView;
