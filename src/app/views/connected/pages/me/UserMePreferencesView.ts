// The member's preferences page: a column of sections over the signed-in member's record, each saving one
// part of it; the whole page is drawn again (in the new language) after every save.
import "../../../../../../www/css/preferences.css";
import { App } from "app/core/App";
import { getChannel, handleWhileAlive } from "app/core/ChannelFactory";
import type { GroupModel } from "app/models/GroupModel";
import { UserMePreferencesTemplate } from "app/templates/connected/pages/me/UserMePreferencesTemplate";
import { UserMeAvailabilityFormView } from "app/views/connected/pages/me/sections/preferences/UserMeAvailabilityFormView";
import { UserMeDeleteAccountView } from "app/views/connected/pages/me/sections/preferences/UserMeDeleteAccountView";
import { UserMeEmailFormView } from "app/views/connected/pages/me/sections/preferences/UserMeEmailFormView";
import { UserMePasswordFormView } from "app/views/connected/pages/me/sections/preferences/UserMePasswordFormView";
import { UserMeSmsFormView } from "app/views/connected/pages/me/sections/preferences/UserMeSmsFormView";
import { UserMeTimezoneFormView } from "app/views/connected/pages/me/sections/preferences/UserMeTimezoneFormView";
import { UserMeUILocaleFormView } from "app/views/connected/pages/me/sections/preferences/UserMeUILocaleFormView";
import { UserMeVisibilityFormView } from "app/views/connected/pages/me/sections/preferences/UserMeVisibilityFormView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import type { SelfModel } from "quarn/models/SelfModel";

/**
 * Any section class that can be built from the member's record alone. onRender builds the sections
 * in one loop with that single option, so a section that needs more would not fit the list.
 */
type SectionClass = new (options: { model: SelfModel }) => View<any>;

/** The regions in the order they are filled, with their section and when it shows. */
export function preferenceSections(group: GroupModel): Array<[string, SectionClass]> {
  // The third entry decides whether the section shows. The order here is the filling order; the
  // place on the page comes from the selectors in regions().
  const sections: Array<[string, SectionClass, boolean]> = [
    ["formVisibilityRegion", UserMeVisibilityFormView, !group.isConference()],
    ["formAvailabilityRegion", UserMeAvailabilityFormView, true],
    ["formPasswordRegion", UserMePasswordFormView, !group.isPasswordLocked()],
    ["formTimezoneRegion", UserMeTimezoneFormView, true],
    ["formEmailRegion", UserMeEmailFormView, true],
    ["formSmsRegion", UserMeSmsFormView, group.hasAddOn("sms")],
    ["deleteAccountRegion", UserMeDeleteAccountView, true],
    ["formUILocalRegion", UserMeUILocaleFormView, true],
  ];
  // Keeps the rows whose flag holds, then drops the flag. A conference with locked passwords and
  // no "sms" add-on is left with availability, time zone, email, account deletion and language.
  return sections.filter(([, , shown]) => shown).map(([region, view]) => [region, view]);
}

export class UserMePreferencesView extends View<any> {
  get className() {
    return "page-preferences";
  }

  get template() {
    return UserMePreferencesTemplate;
  }

  /**
   * The keys must match the names in preferenceSections, which are plain strings that the compiler
   * does not compare. A region whose section is filtered out stays empty.
   */
  regions(): RegionsHash {
    return {
      formVisibilityRegion: ".form-visibility",
      formAvailabilityRegion: ".form-availability",
      formPasswordRegion: ".form-password",
      formTimezoneRegion: ".form-timezone",
      formEmailRegion: ".form-email",
      formSmsRegion: ".form-sms",
      deleteAccountRegion: ".region-delete-account",
      formUILocalRegion: ".form-uilocale",
    };
  }

  events(): EventsHash {
    return { "click .btn-restart-tutorial": "onRestartTutorial" };
  }

  override initialize(): void {
    // The preferences page shown holds the command while it lives.
    handleWhileAlive(this, getChannel("userMe").commands, "render", () => {
      // A command that arrives after the page is destroyed is dropped. Otherwise the redraw runs
      // onRender again, which builds new sections.
      if (!this.isDestroyed()) this.render();
    });
  }

  onRender(): void {
    // The group's conditions are read afresh at every drawing, so a changed add-on or password
    // lock takes effect at the next one.
    for (const [region, Section] of preferenceSections(App.group)) {
      this.showChildView(region, new Section({ model: App.user }));
    }
  }

  onRestartTutorial(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    App.commands.execute("tour:restart");
    // Set before the navigation because UserMeProfileView reads it in onAttach: true gets past a
    // false left by an earlier wizard, and makes startWizardTour ask for every step.
    window.forceTour = true;
    getChannel("nav").execute("replace", "/me");
  }
}

export default UserMePreferencesView;
