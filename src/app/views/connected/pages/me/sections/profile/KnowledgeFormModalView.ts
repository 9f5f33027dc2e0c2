// The dialog of an offer or a request (and, in its least form, of a group meeting): its title and text in
// the member's own language, saved with a POST for a new record and a PATCH for a saved one.
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { App } from "app/core/App";
import { ErrorModel } from "app/models/ErrorModel";
import { KnowledgeFormModalTemplate } from "app/templates/connected/pages/me/sections/profile/KnowledgeFormModalTemplate";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { localizedEntry } from "quarn/utils/L10nUtils";

export interface KnowledgeFormModalOptions {
  model: KnowledgeModel;
  ea?: unknown;
  groupMeetings?: unknown;
  editMode?: boolean;
  onClose?: () => void;
}

function entryOf(details: unknown, locale: string): Record<string, any> {
  const list = Array.isArray(details) ? details : [];
  return (
    list.find((d) => d?.locale === locale) ?? localizedEntry(details as Parameters<typeof localizedEntry>[0])
  );
}

export class KnowledgeFormModalView extends View<KnowledgeModel> {
  declare options: KnowledgeFormModalOptions;
  declare private saved: boolean;

  constructor(options: KnowledgeFormModalOptions) {
    super(options);
    this.saved = false;
  }

  get template() {
    return KnowledgeFormModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [ModalBehavior];
  }

  events(): EventsHash {
    return { "submit form": "onSubmit" };
  }

  get locale(): string {
    return String(App.user?.get("locale_default") || App.locale?.get("locale") || "en-us");
  }

  /** The dialog's own heading: what it makes, or the record's title once it has one. */
  heading(): string {
    if (!this.model.isNew()) return String(entryOf(this.model.get("details"), this.locale).label ?? "");
    if (this.model.isGroupMeeting()) return gettext("New Huddlar");
    return this.model.isRequest() ? gettext("New Request") : gettext("New Offer");
  }

  templateContext() {
    const entry = entryOf(this.model.get("details"), this.locale);
    const isGroupMeeting = this.model.isGroupMeeting();
    return {
      name: "knowledge-form",
      heading: this.heading(),
      locale: this.locale,
      label: this.model.isNew() ? "" : String(entry.label ?? ""),
      description: this.model.isNew() ? "" : String(entry.description ?? ""),
      labelText: isGroupMeeting ? gettext("Topic Title") : gettext("Title"),
      placeholder: gettext("Specific is better!"),
    };
  }

  onSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const label = String(this.$("[name='details[][label]']").val() ?? "").trim();
    const description = String(this.$("[name='details[][description]']").val() ?? "");
    const field = this.$("[name='details[][label]']");
    field.toggleClass("is-invalid", label === "");
    if (label === "") {
      field.trigger("focus");
      return;
    }
    const others = (Array.isArray(this.model.get("details")) ? this.model.get("details") : []).filter(
      (d: { locale?: string }) => d?.locale !== this.locale,
    );
    const details = [
      ...others,
      { ...entryOf(this.model.get("details"), this.locale), locale: this.locale, label, description },
    ];
    const button = this.$(".btn-submit").addClass("btn-busy").prop("disabled", true);
    this.$(".alert-error").addClass("hidden");
    const isNew = this.model.isNew();
    this.model.save(isNew ? { details } : { details }, {
      wait: true,
      patch: !isNew,
      success: () => {
        this.saved = true;
        if (this.isDestroyed()) return;
        this.triggerMethod("modal:destroy");
      },
      error: (_model: unknown, xhr: unknown) => {
        if (this.isDestroyed()) return;
        button.removeClass("btn-busy").prop("disabled", false);
        this.$(".alert-error")
          .text(String(new ErrorModel(xhr).get("text") ?? ""))
          .removeClass("hidden");
      },
    });
  }

  onDestroy(): void {
    // A record still new when its dialog closes is dropped from its list: no request is sent for it.
    if (this.model.isNew()) this.model.collection?.remove(this.model);
    if (this.saved) this.options.onClose?.();
  }
}

export default KnowledgeFormModalView;
