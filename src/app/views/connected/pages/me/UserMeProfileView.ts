// The signed-in member's own profile: the hero, the account alerts, the profile's forms, the member's items and
// meetings, and the profile wizard that walks the member through what the profile still lacks.
import "../../../../../../www/css/profile.css";
import { FacebookLoginBehavior } from "app/behaviors/FacebookLoginBehavior";
import { LinkedinLoginBehavior } from "app/behaviors/LinkedinLoginBehavior";
import { Marked, renderMarkdown, standInCount, whenMarked } from "app/config/MarkedConfig";
import { renderSimpleMarkdown } from "app/config/SimpleMarkdown";
import { App } from "app/core/App";
import { getChannel, handleWhileAlive } from "app/core/ChannelFactory";
import { lazyModule, whenLoaded } from "app/core/LazyModule";
import type { Tour, TourStep } from "app/core/Tour";
import type { GroupModel } from "app/models/GroupModel";
import { occupationText } from "app/templates/connected/pages/me/sections/profile/forms/UserMeOccupationFormTemplate";
import { TourIntroTemplate } from "app/templates/connected/pages/me/sections/profile/tour/TourIntroTemplate";
import { TourOutroTemplate } from "app/templates/connected/pages/me/sections/profile/tour/TourOutroTemplate";
import { TourPopoverTemplate } from "app/templates/connected/pages/me/sections/profile/tour/TourPopoverTemplate";
import { UserMeProfileTemplate } from "app/templates/connected/pages/me/UserMeProfileTemplate";
import { UserHeroView } from "app/views/connected/common/sections/herouser/HeroUserView";
import { UserMeLinksFormView } from "app/views/connected/pages/me/sections/profile/forms/UserMeLinksFormView";
import { UserMeLocalesFormView } from "app/views/connected/pages/me/sections/profile/forms/UserMeLocalesFormView";
import { UserMeMotivesFormView } from "app/views/connected/pages/me/sections/profile/forms/UserMeMotivesFormView";
import { UserMeOccupationFormView } from "app/views/connected/pages/me/sections/profile/forms/UserMeOccupationFormView";
import { UserMeSelfDescriptionFormView } from "app/views/connected/pages/me/sections/profile/forms/UserMeSelfDescriptionFormView";
import { UserMeKnowledgesView } from "app/views/connected/pages/me/sections/profile/UserMeKnowledgesView";
import { UserMeMeetingsView } from "app/views/connected/pages/me/sections/profile/UserMeMeetingsView";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";
import $ from "jquery";
import { escapeHtml } from "quarn/core/html";
import type { SelfModel } from "quarn/models/SelfModel";
import { MEDIUM_WIDTH } from "quarn/settings/Breakpoints";
import { afterPaint } from "quarn/utils/AfterPaint";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { isBlank } from "quarn/utils/Values";

/**
 * The tour's code is imported on demand, and startWizardTour waits for it. The import of Tour
 * above is a type and loads nothing.
 */
const Tours = lazyModule(() => import("app/core/Tour").then((m) => m.Tour));

/**
 * Pixels of room a popover needs beside or above its element; placementFor compares page
 * coordinates with it.
 */
const PLACEMENT_LIMIT = 275;
const SCROLL_MS = 250;

export interface UserMeProfileOptions {
  /**
   * When set, onRender passes goBackAfterCreation to the child views, and onDomRefresh scrolls to
   * the requests and opens the form.
   */
  goToRequestCreation?: boolean;
}

type Placement = "left" | "right" | "bottom" | "top";

/** The side of a step's popover, from its element's place on the page and the window's width. */
export function placementFor(left: number, top: number, width: number, windowWidth: number): Placement {
  // The first side with room wins, left before right. In a window 1200 wide, an element at left
  // 100 and 300 wide gives "right", since 400 < 925. With a width of 1000 neither side fits, so
  // top 120 gives "bottom" and top 600 gives "top".
  if (left > PLACEMENT_LIMIT) return "left";
  if (left + width < windowWidth - PLACEMENT_LIMIT) return "right";
  if (top < PLACEMENT_LIMIT) return "bottom";
  return "top";
}

/**
 * Tells "unknown" from "none": a missing or non-object value gives null, while an object without a
 * usable number gives 0. So { count: "3" } is 3 and {} is 0. wizardSteps proposes a first item for
 * 0 but not for null.
 */
function count(value: unknown): number | null {
  if (!value || typeof value !== "object") return null;
  const n = Number((value as { count?: unknown }).count);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The wizard's steps for the member, welcome and closing included; none when nothing is missing and not every
 * step was asked for. Every text goes into the popovers as markup: values put in are escaped first.
 */
export function wizardSteps(member: SelfModel, group: GroupModel, all: boolean, width: number): TourStep[] {
  // Both fallbacks keep the property reads below from failing when the group or the profile has no
  // details, or the channel gives no answer.
  const localize = (details: unknown) => getChannel("l10n").request("localize", details ?? []) ?? {};
  const groupDetails = localize(group.get("details"));
  const conference = group.isConference();
  const profile = member.get("profile") ?? {};
  const self = String(localize(profile.details).self_description ?? "");
  const userLabel = conference ? gettext("participants") : gettext("Vorbelers");
  // Picks the element a step points at: the link to the member's list in wide windows, the add
  // button in narrow ones.
  const wide = width >= MEDIUM_WIDTH;
  const plain = (text: string) => escapeHtml(text);
  const steps: TourStep[] = [];
  // Steps appear in the order of these calls, and `all` overrides the condition. The title is
  // escaped here, but the content is taken as finished markup, so callers must escape it
  // themselves.
  const add = (when: boolean, element: string, title: string, content: string) => {
    if (all || when) steps.push({ element, title: plain(title), content });
  };
  const offers = count(member.get("offers"));
  const demands = count(member.get("demands"));
  const groupMeetings = count(member.get("group_meetings"));
  // The label is put in before plain() runs, so the inserted value is escaped together with the
  // sentence.
  add(
    !member.get("avatar") || isBlank(member.get("avatar")),
    ".user-hero__avatar",
    gettext("Upload your profile picture."),
    plain(
      interpolate(
        gettext("Choose a clear and recent photo so that fellow %(userLabel)s can easily recognize you."),
        { userLabel },
        true,
      ),
    ),
  );
  add(
    self === "",
    ".form-self-description",
    gettext("Tell the community a little bit about yourself."),
    plain(
      gettext(
        "Hints: What is your field of expertise? What are you working on these days? What do you do in your spare time? Have you achieved something you are particularly proud of?",
      ),
    ),
  );
  // An unknown count (null) leaves the step out unless all steps were asked for; the two steps for
  // requests and group meetings follow the same rule.
  add(
    offers !== null && offers < 1,
    wide ? "a[href='#my-offers']" : ".btn-add-offer",
    gettext("Create your first Offer!"),
    plain(
      gettext("What are you passionate about? What knowledge or experience would you be excited to share?"),
    ),
  );
  // The conference text goes through Markdown, so the platform's label is escaped for Markdown
  // before it is put in; the other text is plain and needs just HTML escaping.
  add(
    demands !== null && demands < 1,
    wide ? "a[href='#my-requests']" : ".btn-add-request",
    gettext("Can't find what you are looking for? Request it."),
    conference
      ? renderMarkdown(
          interpolate(
            gettext(
              "There are a lot of Offers on %(label)s, but if there are some particular questions you would like to discuss, you can always create a new Request for knowledge.",
            ),
            { label: escapeMarkdown(String(groupDetails.platform_label ?? "")) },
            true,
          ),
        ).value
      : plain(
          gettext(
            "Some things just can’t be learned in a book. What challenges would you like to share with someone who has been there before?",
          ),
        ),
  );
  add(
    groupMeetings !== null && groupMeetings < 1,
    wide ? "a[href='#my-huddlars']" : ".btn-add-group-meetings",
    gettext("Create your first Huddlar."),
    plain(
      gettext("Sometimes you need to bring more heads together. Propose a topic for a group discussion."),
    ),
  );
  // Tested before the welcome and closing cards are added, so they never appear on their own. A
  // member who lacks just a picture gets three steps: welcome, picture, closing. startWizardTour
  // takes the empty list as nothing to show.
  if (!all && steps.length === 0) return [];
  // An orphan step has no element to point at. startWizardTour leaves its placement alone, so
  // "top" stands.
  const welcome: TourStep = {
    orphan: true,
    placement: "top",
    template: TourIntroTemplate().value,
    title: plain(
      interpolate(gettext("Welcome %(name)s!"), { name: String(member.get("first_name") ?? "") }, true),
    ),
    content: `${plain(gettext("This quick tutorial will help get you set up and booking great vorbels in no time."))}<br><br>${plain(gettext("Ready?"))}`,
  };
  // Escaped because it lands inside a bold Markdown sentence, where an asterisk in the group's
  // name could end the bold early.
  const label = escapeMarkdown(String(groupDetails.label ?? ""));
  // The first sentence keeps its asterisks and turns bold; the second is escaped so that it shows
  // as written. The blank line between them makes two paragraphs.
  const closing: TourStep = {
    orphan: true,
    placement: "top",
    template: TourOutroTemplate().value,
    title: plain(gettext("Well done!")),
    content: conference
      ? renderMarkdown(
          `${interpolate(gettext("**You are now ready to start booking vorbels with fellow %(label)s participants.**"), { label }, true)}\n\n${escapeMarkdown(
            gettext(
              "To find out what you could be learning and sharing, explore Offers and Requests in the menu on the left.",
            ),
          )}`,
        ).value
      : renderMarkdown(
          `${gettext("**You are now ready to start booking vorbels.**")}\n\n\n${escapeMarkdown(
            gettext(
              "To find out what you could be learning and sharing, explore Offers and Requests in the tabs above.",
            ),
          )}`,
        ).value,
  };
  // The closing card must stay last: onWizardStepShown recognises it by its index and scrolls the
  // page to the top for it.
  return [welcome, ...steps, closing];
}

/**
 * Whether the page's first drawing needs the Markdown renderer: an account alert or a locked field (they link
 * the organiser's address), or a text of the profile, in any of its languages, that is not simple.
 */
export function profileNeedsRenderer(member: SelfModel, group: GroupModel): boolean {
  if (group.isAccountLocked() || group.isAccountModerated() || member.get("pending_moderation") === true)
    return true;
  // One entry per language. Anything but an array counts as no texts, and a field that is not a
  // string as an empty one.
  const details = member.get("profile")?.details;
  for (const entry of Array.isArray(details) ? details : []) {
    const text = (key: string) => (typeof entry?.[key] === "string" ? entry[key] : "");
    const occupation = occupationText(text("position"), text("company"));
    // Each text is paired with the variant it is tested in, as a text may be simple in one variant
    // and not in the other.
    const texts: Array<[string, "normal" | "singleLine"]> = [
      [text("self_description"), "normal"],
      [text("motives"), "normal"],
      [occupation?.text ?? "", occupation?.singleLine ? "singleLine" : "normal"],
    ];
    // An undefined result means the simple renderer cannot draw the text; one such text in one
    // language is enough. Empty texts are skipped.
    if (
      texts.some(([source, variant]) => source !== "" && renderSimpleMarkdown(source, variant) === undefined)
    )
      return true;
  }
  return false;
}

/**
 * Each drawing notes a count in onBeforeRender, then fills the regions in onRender. Work that
 * needs the page in the document waits for onDomRefresh (scrolling to the requests) and onAttach
 * (the wizard and its command). onDestroy stops the timer and the wizard.
 */
export class UserMeProfileView extends View<SelfModel> {
  /**
   * These fields are only declared: a real class field could be initialised after super() and wipe
   * what Marionette's constructor has already set.
   */
  declare options: UserMeProfileOptions;
  /**
   * The wizard last built, or null. It is kept so that a new wizard or the page's destruction can
   * end it.
   */
  declare tour: Tour | null;
  declare private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  declare private standIns: number;

  constructor(options: UserMeProfileOptions = {}) {
    // The model comes after the spread, so the options cannot replace the signed-in member.
    // initialize runs inside this call, before tour is set to null.
    super({ ...options, model: App.user });
    this.tour = null;
  }

  get className() {
    return "page-users page-users-profile";
  }

  get template() {
    return UserMeProfileTemplate;
  }

  behaviors(): BehaviorsList {
    return [FacebookLoginBehavior, LinkedinLoginBehavior];
  }

  regions(): RegionsHash {
    return {
      heroRegion: ".region-hero",
      formSelfDescription: ".region-self-description",
      formMotives: ".region-motives",
      formOccupation: ".region-occupation",
      formLinksRegion: ".region-links",
      formLocalesRegion: ".region-locales",
      knowledgesRegion: ".region-knowledges",
      meetingsRegion: ".region-meetings",
    };
  }

  get group(): GroupModel {
    return App.group;
  }

  /**
   * The counterpart of lockAlert below. A locked account with the "klik" add-on loses its detail
   * forms and gets no lock alert; without the add-on it keeps the forms and gets the alert.
   */
  detailsHidden(): boolean {
    return !!this.group.isAccountLocked() && this.group.hasAddOn("klik");
  }

  templateContext() {
    const locked = !!this.group.isAccountLocked();
    // Pending moderation takes precedence: the moderated alert shows only when this is not true,
    // so the two never appear together.
    const pending = this.model.get("pending_moderation") === true;
    return {
      email: String(this.group.get("contact_email") ?? ""),
      lockAlert: locked && !this.group.hasAddOn("klik"),
      pendingAlert: pending,
      moderatedAlert: !pending && !!this.group.isAccountModerated(),
    };
  }

  override initialize(): void {
    // A new picture redraws the hero alone. The other two changes feed templateContext, so they
    // redraw the whole page.
    this.listenTo(this.model, "change:picture", () => this.renderHero(true));
    this.listenTo(this.model, "change:pending_moderation", () => this.render());
    this.listenTo(this.group, "change:contact_email", () => this.render());
  }

  renderHero(useDefault?: boolean): void {
    this.showChildView("heroRegion", new UserHeroView({ model: this.model, useDefault }));
  }

  onBeforeRender(): void {
    // Read before the template runs, so the number handed to whenMarked does not include what this
    // drawing adds.
    this.standIns = standInCount();
  }

  onRender(): void {
    // An alert drawn before the Markdown renderer came is drawn by it once it comes, the forms left as they are.
    whenMarked(this, this.standIns, (loaded) => {
      const alerts = this.el.querySelector(".profile-alerts");
      if (!loaded || !alerts) return;
      // The whole template is drawn into a detached element and just its alerts are copied over.
      // Rendering the view instead would rebuild the child views and lose what is being typed in
      // them.
      const drawn = document.createElement("template");
      drawn.innerHTML = UserMeProfileTemplate(this.templateContext()).value;
      alerts.innerHTML = drawn.content.querySelector(".profile-alerts")?.innerHTML ?? "";
    });
    const options: { model: SelfModel; goBackAfterCreation?: boolean } = { model: this.model };
    if (this.getOption("goToRequestCreation")) options.goBackAfterCreation = true;
    this.renderHero();
    this.showChildView("knowledgesRegion", new UserMeKnowledgesView(options));
    this.showChildView("meetingsRegion", new UserMeMeetingsView(options));
    // The hero, the items and the meetings above show in every case; the forms from here on depend
    // on the lock and the group.
    const hidden = this.detailsHidden();
    if (!hidden && !this.group.hideSocialProperties())
      this.showChildView("formLinksRegion", new UserMeLinksFormView(options));
    if (hidden) return;
    this.showChildView("formSelfDescription", new UserMeSelfDescriptionFormView(options));
    const locales = this.group.get("locales");
    // The default group gets the languages form whatever its list says. Another group needs at
    // least two: ["en"] shows no form, ["en", "fr"] does.
    if (this.group.isDefault() || (Array.isArray(locales) && locales.length > 1))
      this.showChildView("formLocalesRegion", new UserMeLocalesFormView(options));
    if (!this.group.isDefault()) {
      this.showChildView("formMotives", new UserMeMotivesFormView(options));
      this.showChildView("formOccupation", new UserMeOccupationFormView(options));
    }
  }

  /**
   * Marionette calls this once the view is both rendered and in the document; before that, the
   * section has no offset to scroll to.
   */
  onDomRefresh(): void {
    if (this.getOption("goToRequestCreation")) this.scrollToRequestCreation();
  }

  onAttach(): void {
    // Drawn without it when its texts allowed: the renderer comes now, before an edit or the items' cards.
    afterPaint(() => void Marked.load().catch(() => undefined));
    const userMe = App.channels.userMe;
    if (userMe)
      handleWhileAlive(this, userMe.commands, "wizard:start", () => {
        if (this.isDestroyed()) return;
        // True only during the call, which reads it at once into `all`. The command therefore
        // shows every step, even for a complete profile.
        window.forceTour = true;
        this.startWizardTour();
        window.forceTour = false;
      });
    // An unset flag starts the wizard with the missing steps, true starts it with all of them, and
    // false holds it back. Setting false afterwards prevents another automatic start until
    // something sets the flag again.
    if (App.reqres.request("tour:status", "profile-wizard") === true && window.forceTour !== false) {
      this.startWizardTour();
      window.forceTour = false;
    }
  }

  /** Scrolls to the requests, again a second later, and opens the new request's form. */
  private scrollToRequestCreation(): void {
    const scroll = () => {
      const section = this.el.querySelector<HTMLElement>(".section-requests");
      if (!section) return;
      // Added to the section's own offset: a section at 900 scrolls to 1210 in a wide window and
      // to 1130 in a narrow one.
      const offset = window.innerWidth >= MEDIUM_WIDTH ? 310 : 230;
      window.scrollTo({ top: section.offsetTop + offset });
    };
    scroll();
    // A repeated call drops the pending second scroll, so one at most is waiting.
    clearTimeout(this.scrollTimer);
    // The position is worked out again, so content above that has changed height within the second
    // is taken into account.
    this.scrollTimer = setTimeout(() => {
      if (!this.isDestroyed()) scroll();
    }, 1000);
    this.$(".section-requests .btn-add-request").first().trigger("click");
  }

  placement(_tip: HTMLElement, element: HTMLElement): Placement {
    // The rectangle is relative to the window, while placementFor expects page coordinates, hence
    // the added scroll. An element 40 below the window's edge on a page scrolled by 500 counts as
    // 540, with room above it.
    const rect = element.getBoundingClientRect();
    return placementFor(rect.left + window.scrollX, rect.top + window.scrollY, rect.width, window.innerWidth);
  }

  startWizardTour(): void {
    // Read now because the callers set the flag back to false right after this call, while the
    // steps are built later.
    const all = window.forceTour === true;
    const width = window.innerWidth;
    // This first list just answers whether there is anything to show, before the tour's code is
    // asked for.
    if (wizardSteps(this.model, this.group, all, width).length === 0) return;
    const previous = this.tour;
    // Cleared before end(), so the field does not hold a finished tour while the new one is
    // loading.
    this.tour = null;
    // A wizard still on screen ends before the new one starts.
    previous?.end();
    const isDefault = this.group.isDefault();
    // Its texts are Markdown: they are made once the renderer is in.
    whenLoaded(
      [Tours, Marked],
      (TourClass: typeof Tour) => {
        // Built again rather than reused, since the first list may have been made without the
        // Markdown renderer.
        const steps = wizardSteps(this.model, this.group, all, width);
        // The side is worked out through a callback, from where the element stands at that moment.
        // The welcome and closing cards keep their own placement.
        for (const step of steps) if (!step.orphan) step.placement = (tip, el) => this.placement(tip, el);
        const tour = new TourClass({
          name: "profile-wizard",
          steps,
          template: TourPopoverTemplate().value,
          storage: "local",
          onShown: (shown: Tour) => this.onWizardStepShown(shown),
          onEnd: () => {
            // Stored for the default group only; ending the wizard in another group writes nothing
            // here.
            if (isDefault) StorageUtils.setLocal("hideProfileTutorial", "true");
          },
        }).init();
        // Kept before the first step shows, so onDestroy can end the wizard from then on.
        this.tour = tour;
        tour.restart();
      },
      () => !this.isDestroyed(),
    );
  }

  private onWizardStepShown(tour: Tour): void {
    const index = tour.getShownStep();
    const last = index === tour.steps.length - 1;
    const tip = document.querySelector<HTMLElement>(".tour-profile-wizard");
    // Steps without this button are skipped by the optional chaining; the listener removes itself
    // after one click.
    tip?.querySelector(".tour-wizard__browse")?.addEventListener("click", () => tour.end(), { once: true });
    // The welcome card is centred on the screen, wherever the page stands: only a step's popover is scrolled to.
    if (!last && tip?.classList.contains("tour-orphan")) return;
    // A popover 400 down the window on a page scrolled by 300 gives 650, leaving 50 pixels above
    // it. A missing popover gives -50, and one near the top of the page may also fall below zero;
    // the test below then leaves the page where it is.
    const goal = last ? 0 : tip ? tip.getBoundingClientRect().top + window.scrollY - 50 : -50;
    // Both elements are animated because browsers differ in which of the two scrolls the page.
    if (goal >= 0) $("html, body").animate({ scrollTop: goal }, SCROLL_MS);
  }

  onDestroy(): void {
    // Stops the second scroll if the page is left within its second. A wizard still open is ended
    // too, as its popovers point at elements of this page.
    clearTimeout(this.scrollTimer);
    this.tour?.end();
    this.tour = null;
  }
}

export default UserMeProfileView;
