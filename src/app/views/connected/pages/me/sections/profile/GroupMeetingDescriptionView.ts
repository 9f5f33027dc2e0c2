// The group meeting's topic step: a title, a description and tags per locale of the member.
import { formBehaviors } from "app/behaviors/forms/FormBehaviors";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { App } from "app/core/App";
import { GroupMeetingDescriptionTemplate } from "app/templates/connected/pages/me/sections/profile/GroupMeetingDescriptionTemplate";
import { LocalizedTabPanelView } from "app/views/common/nav/LocalizedTabPanelView";
import { localeTagInput, tagLabels } from "app/views/common/TagInput";
import { markButton, saveStep } from "app/views/connected/pages/me/sections/profile/GroupMeetingSteps";
import { KnowledgeFieldsetView } from "app/views/connected/pages/me/sections/profile/KnowledgeFieldsetView";
import type Backbone from "backbone";
import { type BehaviorsList, CollectionView, type EventsHash } from "backbone.marionette";
import { formatInZone } from "quarn/models/date/ZoneTime";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import type { LocalizedEntry } from "quarn/utils/L10nUtils";

export interface GroupMeetingDescriptionOptions {
  model: KnowledgeModel;
  locales: Backbone.Collection;
  vent: Backbone.Events;
  others?: unknown[];
}

/** What the description's form submits: its localized entries, the tags' own field, the other fields. */
export interface DescriptionForm {
  details?: LocalizedEntry[];
  tags?: unknown;
  [field: string]: unknown;
}

/** The `details` a submitted form gives: each locale's tags from its tag input, entries without a title dropped. */
export function describedDetails(
  data: DescriptionForm,
  tagsOf: (locale: string) => string[],
): LocalizedEntry[] {
  const entries: LocalizedEntry[] = Array.isArray(data.details) ? data.details : [];
  return entries
    .map(
      (entry): LocalizedEntry => ({
        ...entry,
        tags: tagsOf(String(entry?.locale ?? "")).map((label) => ({ label })),
      }),
    )
    .filter((entry) => String(entry.label ?? "").trim() !== "");
}

export class GroupMeetingDescriptionView extends CollectionView<any, any, any> {
  declare options: GroupMeetingDescriptionOptions;
  /** The pause before the wizard moves on, after a save. */
  declare timer?: ReturnType<typeof setTimeout>;

  constructor(options: GroupMeetingDescriptionOptions) {
    super({ ...options, collection: options.locales });
  }

  get template() {
    return GroupMeetingDescriptionTemplate;
  }

  get childViewContainer() {
    return ".tab-content";
  }

  get childView() {
    return LocalizedTabPanelView;
  }

  childViewOptions() {
    // The default locale's pane, else the first one when the member's locales lack it (as the offer form does).
    const locales = this.collection;
    const wanted = App.user?.get("locale_default");
    return {
      activeLocale: locales?.get(wanted)?.id ?? locales?.first()?.id,
      locales,
      contentModel: this.model,
      view: KnowledgeFieldsetView,
    };
  }

  behaviors(): BehaviorsList {
    return formBehaviors(false, [MaxLengthBehavior]);
  }

  events(): EventsHash {
    return { "click .btn-reschedule": "onReschedule", "click .btn-delete": "onDelete" };
  }

  private get others(): unknown[] {
    return Array.isArray(this.options.others) ? this.options.others : [];
  }

  templateContext() {
    const start = this.model.get("date")?.start_time;
    return {
      isNew: this.model.isNew(),
      date: start ? formatInZone(start, App.group.get("timezone"), "lll") : "",
      canReschedule: this.others.length === 0,
    };
  }

  onFormAjaxSubmit(data: DescriptionForm): void {
    const details = describedDetails(data, (locale) => tagLabels(localeTagInput(this.el, locale)));
    const { tags: _tags, details: _details, ...rest } = data;
    if (this.model.isNew()) {
      this.model.set({ ...rest, details });
      this.options.vent.trigger("description:next");
      return;
    }
    saveStep(
      this,
      this.$(".btn-submit"),
      { ...rest, details },
      {
        wait: true,
        done: () => this.options.vent.trigger("description:save"),
        refused: () => this.triggerMethod("ajax:success"),
      },
    );
  }

  onReschedule(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.options.vent.trigger("description:next");
  }

  onDelete(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const question =
      this.others.length > 0
        ? gettext("Are you sure that you want to cancel this Huddlar?")
        : gettext("Are you sure that you want to delete this Huddlar?");
    if (!window.confirm(question)) return;
    this.$(".group-meeting-error").addClass("hidden");
    const button = this.$(".btn-delete");
    markButton(button, "busy");
    // Gone only once the server agrees: the record's removal closes the dialog, a refusal shows the error line.
    this.model.destroy({
      wait: true,
      error: () => {
        if (this.isDestroyed()) return;
        markButton(button, "idle");
        this.$(".group-meeting-error").removeClass("hidden");
      },
    });
  }

  onDestroy(): void {
    // An event sent once the dialog has gone would reach no wizard anyway.
    if (this.timer) clearTimeout(this.timer);
  }
}

export default GroupMeetingDescriptionView;
