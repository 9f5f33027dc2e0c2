// The invitation's registration dialog: shows what the partner offers and registers the invited person.
import { AuthModalBehavior } from "app/behaviors/AuthModalBehavior";
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { App } from "app/core/App";
import type { PartnerInvitationTicketModel } from "app/models/PartnerInvitationTicketModel";
import {
  type InvitationEvent,
  InvitationInfoTemplate,
  type InvitationLocale,
  type SignupInvitationModalData,
  SignupInvitationModalTemplate,
} from "app/templates/common/modals/SignupInvitationModalTemplate";
import {
  blankPasswordFailure,
  escapeMarkdown,
  isBlankPassword,
} from "app/views/common/modals/AuthModalUtils";
import { type BehaviorsList, View } from "backbone.marionette";
import Tooltip from "bootstrap/js/src/tooltip.js";
import dayjs from "dayjs";
import $ from "jquery";
import { formatInZone } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";
import { sanitizeServerHTML } from "quarn/utils/HTMLSanitizer";
import { localizedEntry } from "quarn/utils/L10nUtils";
import { StorageUtils } from "quarn/utils/StorageUtils";

/**
 * Builds the invitation's registration form from the ticket model, the group and the application's
 * locales, and submits it through model.accept. A reply with a token leads through signIn, which
 * stores the token and then loads the user before ajax:success is triggered; a reply without one
 * just swaps the form for a message. Failures of all these steps meet in fail, which reports them
 * and scrolls back to the top. A change of the group's days redraws the information box alone.
 */
const SCROLL_TOP_MS = 600;

/**
 * Only null and undefined become empty: 0 gives "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

/** The group's days, sorted as texts: the first and the last, or the only one, formatted "LL". */
export function groupDays(days: unknown): string[] {
  if (!Array.isArray(days) || days.length === 0) return [];
  // Text order equals date order for zero-padded YYYY-MM-DD days. With 2024-05-03, 2024-05-01 and
  // 2024-05-02 the result holds May 1 and May 3; the day between is dropped. map() makes a copy,
  // so the group's own array is not reordered.
  const sorted = days.map(String).sort();
  const format = (day: string) => dayjs(day, "YYYY-MM-DD").format("LL");
  return sorted.length === 1 ? [format(sorted[0])] : [format(sorted[0]), format(sorted[sorted.length - 1])];
}

export interface SignupInvitationOptions {
  model: PartnerInvitationTicketModel;
}

export class SignupInvitationModalView extends View<PartnerInvitationTicketModel> {
  declare tooltips: Tooltip[];

  constructor(options: SignupInvitationOptions) {
    super(options);
    // Set after super(), because the field is merely declared and has no initial value of its own.
    this.tooltips = [];
    this.listenTo(App.group, "change:days", this.renderInfo);
  }

  get template() {
    return SignupInvitationModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [
      AuthModalBehavior,
      ModalBehavior,
      FormValidationBehavior,
      FormAjaxBehavior,
      ErrorDisplayBehavior,
      MaxLengthBehavior,
    ];
  }

  /** The locales offered: all of them on the default group, else those the group speaks. */
  private locales(): InvitationLocale[] {
    const group = App.group;
    const offered = group.getLocales();
    // Two different keys are in play: the group's list is matched against a locale's "locale",
    // while the preselected entry is found by its "id".
    const current = App.locale.get("id");
    return App.locales
      .filter((locale) => group.isDefault() || offered.includes(locale.get("locale")))
      .map((locale) => ({
        id: text(locale.get("id")),
        label: text(locale.get("label")),
        selected: locale.get("id") === current,
      }));
  }

  private sessionList(): InvitationEvent[] {
    const list = this.model.get("events");
    if (!Array.isArray(list)) return [];
    // The global time zone wins; the group's is used when that one is null or undefined.
    const zone = Global.timezone ?? App.group.get("timezone");
    const when = (value: unknown, format: string) => formatInZone(value, zone, format);
    // Each session keeps its place in the model's list. The start is written with its date, the
    // end as a time alone.
    return list.map((event: any) => {
      const details = localizedEntry(event?.details);
      return {
        label: text(details.label),
        description: text(details.description),
        start: when(event?.date?.start_time, "LLL"),
        end: when(event?.date?.end_time, "LT"),
      };
    });
  }

  /** The information box's Markdown, every record value escaped so that it stays text. */
  private info(): string {
    const group = App.group.getDetails();
    const partner = escapeMarkdown(localizedEntry(this.model.get("partner_details")).label);
    const groupLabel = escapeMarkdown(group.label);
    // Each entry becomes a Markdown paragraph of its own. The asterisks in the translated
    // sentences must keep working as bold, so the inserted values are escaped one by one and not
    // the finished line.
    const lines = [
      interpolate(
        gettext(
          "**%(partner)s** is inviting you to **%(group)s**. Please fill the following form to complete your registration.",
        ),
        { partner, group: groupLabel },
        true,
      ),
    ];
    const days = groupDays(App.group.get("days")).map(escapeMarkdown);
    // groupDays returns zero, one or two texts. With none, the box says nothing about dates.
    if (days.length === 1) {
      lines.push(
        interpolate(
          gettext("**%(group)s** will take place on **%(day)s**."),
          { group: groupLabel, day: days[0] },
          true,
        ),
      );
    } else if (days.length === 2) {
      lines.push(
        interpolate(
          gettext("**%(group)s** will take place from **%(day0)s** to **%(day1)s**."),
          { group: groupLabel, day0: days[0], day1: days[1] },
          true,
        ),
      );
    }
    const ticket = text(localizedEntry(this.model.ticketType.get("details")).label);
    // Tested before escaping, so a ticket type without a label adds no empty package line.
    if (ticket !== "") {
      lines.push(
        interpolate(gettext("Your package: **%(ticket)s**"), { ticket: escapeMarkdown(ticket) }, true),
      );
    }
    // The blank line between entries is what separates paragraphs in Markdown; a single line break
    // would run them together.
    return lines.join("\n\n");
  }

  templateContext(): SignupInvitationModalData {
    const model = this.model;
    return {
      info: this.info(),
      success: interpolate(
        gettext(
          "Registration is complete. You'll receive a confirmation email shorty and you'll be invited to use the %(platform)s platform soon, plan your activities and book your vorbels.",
        ),
        { platform: text(App.group.getDetails().platform_label) },
        true,
      ),
      checksum: text(model.get("checksum")),
      firstName: text(model.get("first_name")),
      lastName: text(model.get("last_name")),
      email: text(model.get("email")),
      locales: this.locales(),
      form: sanitizeServerHTML(model.get("form"), "form"),
      events: this.sessionList(),
    };
  }

  /** Only the information box follows the group's days: the form keeps what the member typed. */
  private renderInfo(): void {
    // The days may change before the first render or after the dialog has gone; in both cases
    // there is no box to fill.
    if (!this.isRendered() || this.isDestroyed()) return;
    this.$(".invitation-info").html(InvitationInfoTemplate({ info: this.info() }).value);
  }

  onRender(): void {
    // A repeated render replaces the elements, so tooltips bound to the old ones are released
    // before new ones are made.
    this.disposeTooltips();
    this.tooltips = this.$('[data-toggle="tooltip"]')
      .toArray()
      .map((el) => new Tooltip(el));
  }

  private disposeTooltips(): void {
    for (const tooltip of this.tooltips ?? []) tooltip.dispose();
    // Emptied so that a later call, from a render or from the destruction, does not dispose the
    // same tooltips twice.
    this.tooltips = [];
  }

  onBeforeDestroy(): void {
    this.disposeTooltips();
  }

  onFormAjaxSubmit(data: Record<string, unknown>): void {
    // Stops before model.accept, so a blank password sends no request and is reported like a
    // failed one.
    if (isBlankPassword(data.password)) {
      this.fail(blankPasswordFailure());
      return;
    }
    this.model.accept(data, {
      success: (reply) => {
        if (this.isDestroyed()) return;
        // Only a non-empty text counts as a token. Any other reply still means a completed
        // registration, but without signing in.
        if (reply && typeof reply === "object" && typeof reply.token === "string" && reply.token !== "") {
          this.signIn(reply.token);
          return;
        }
        this.$(".invitation-success").removeClass("hidden");
        this.$("form").addClass("hidden");
      },
      error: (...failure) => this.fail(failure),
    });
  }

  /** A lasting sign-in with the token the registration answered; earlier sign-ins are forgotten. */
  private signIn(token: string): void {
    // The session's token and on-behalf entries go first, so that neither outlives the change of
    // user beside the new token.
    StorageUtils.removeSession("token");
    StorageUtils.removeSession("on-behalf");
    Global.onBehalf = null;
    Global.token = token;
    StorageUtils.setCookie("token", token);
    StorageUtils.setLocal("token", token);
    // Comes after the token is in place, as the user to load is the one it belongs to. The answer
    // is repacked in jQuery's order of success arguments: data, status, request.
    App.user.fetch({
      success: (_model: unknown, reply: unknown, options: any) =>
        this.isDestroyed() || this.triggerMethod("ajax:success", [reply, "success", options?.xhr]),
      error: (_model: unknown, xhr: any) => this.fail([xhr, xhr?.statusText, xhr?.statusText ?? ""]),
    });
  }

  private fail(failure: unknown[]): void {
    // The one check for all failure paths, so callers can pass late answers here without testing
    // first.
    if (this.isDestroyed()) return;
    this.triggerMethod("ajax:error", failure);
    // A long form may be scrolled down at submit; both possible scroll containers return to the
    // top within 600 ms.
    $(this.$(".modal, .modal-body").toArray()).animate({ scrollTop: 0 }, SCROLL_TOP_MS);
  }
}

export default SignupInvitationModalView;
