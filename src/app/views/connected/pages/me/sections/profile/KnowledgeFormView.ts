// The offer and request form of the own profile: a pane per language, its buttons, and the payload built from
// the panes (not the booking box's topic pane of the same name, booking/components/KnowledgeFormView).
import { formBehaviors } from "app/behaviors/forms/FormBehaviors";
import { App } from "app/core/App";
import { KnowledgeFormTemplate } from "app/templates/connected/pages/me/sections/profile/KnowledgeFormTemplate";
import { LocalizedTabPanelView } from "app/views/common/nav/LocalizedTabPanelView";
import { KnowledgeFieldsetView } from "app/views/connected/pages/me/sections/profile/KnowledgeFieldsetView";
import type Backbone from "backbone";
import {
  type BehaviorsList,
  CollectionView,
  type EventsHash,
  type RegionsHash,
  View,
} from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

/**
 * Builds the form from one pane per locale, all bound to the same model, and turns what the member
 * submits into the payload. On submit the form's entries go through knowledgeDetails(), which asks
 * for the tags of each entry's language; the view gets them from that language's fieldset, so the
 * panes must be shown by then. The group meeting button saves nothing: it raises an event on the
 * `ea` bus given in the options, and does nothing without one.
 */
export interface KnowledgeFormOptions {
  model: KnowledgeModel;
  locales: Backbone.Collection;
  ea?: Backbone.Events;
  canCreateGroupMeeting?: boolean;
}

type Entry = Record<string, unknown> & { locale?: string; label?: string };

/**
 * The `details` to send: one entry per pane, each with its language's tags; entries without a title go, with
 * their texts and tags.
 */
export function knowledgeDetails(
  entries: unknown,
  tagsOf: (locale: string) => Array<{ label: string }>,
): Entry[] {
  // Anything but an array counts as no entries, and null or scalar items are dropped, so the
  // spread and the reads of `locale` and `label` below work on objects.
  const list: Entry[] = Array.isArray(entries) ? entries.filter((e) => e && typeof e === "object") : [];
  // Each entry is copied before its tags go in, which leaves the form's own data unchanged. Of {
  // locale: "en", label: "Chess" } and { locale: "fr", label: "  " } the second is dropped, since
  // its label trims to nothing, and the first leaves with tagsOf("en") as its tags.
  return list
    .map((entry) => ({ ...entry, tags: tagsOf(String(entry.locale ?? "")) }))
    .filter((entry) => String(entry.label ?? "").trim() !== "");
}

export class KnowledgeFormView extends View<KnowledgeModel> {
  declare options: KnowledgeFormOptions;

  constructor(options: KnowledgeFormOptions) {
    super(options);
  }

  get className() {
    return "knowledge-form-view";
  }

  get template() {
    return KnowledgeFormTemplate;
  }

  behaviors(): BehaviorsList {
    return formBehaviors(true);
  }

  regions(): RegionsHash {
    return { panes: { el: ".tab-content", replaceElement: false } };
  }

  events(): EventsHash {
    return { "click .btn-create-group-meeting": "onCreateGroupMeeting" };
  }

  templateContext() {
    // A group meeting can start only from an offer that is already saved; an option left out
    // counts as false because of the strict comparison.
    return {
      isNew: this.model.isNew(),
      canCreateGroupMeeting:
        this.getOption("canCreateGroupMeeting") === true && this.model.isOffer() && !this.model.isNew(),
    };
  }

  onRender(): void {
    const model = this.model;
    const locales = this.getOption("locales") as Backbone.Collection;
    // The user's default language opens first if it is among the locales, else the first locale
    // does; with an empty collection there is no active pane.
    const active = locales.find((l) => l.id === App.user?.get("locale_default"))?.id ?? locales.first()?.id;
    this.showChildView(
      "panes",
      new CollectionView({
        tagName: "div",
        className: "knowledge-form__panes",
        collection: locales,
        childView: LocalizedTabPanelView,
        childViewOptions: () => ({
          activeLocale: active,
          contentModel: model,
          view: KnowledgeFieldsetView,
          locales,
        }),
      }),
    );
  }

  /** The fieldset of a language, for its tags. */
  private fieldset(locale: string): KnowledgeFieldsetView | undefined {
    const panes = this.getChildView("panes") as CollectionView | undefined;
    // A pane's model is its locale, so the id is matched with the entry's language. With no match
    // the result is undefined and the caller sends an empty tag list.
    const pane = panes?.children.find((child) => (child as View<any>).model?.id === locale) as
      | View<any>
      | undefined;
    return pane?.getChildView("content") as KnowledgeFieldsetView | undefined;
  }

  onFormAjaxBeforeSubmit(data: Record<string, unknown>) {
    const details = knowledgeDetails(data?.details, (locale) => this.fieldset(locale)?.tags() ?? []);
    return { details };
  }

  onCreateGroupMeeting(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // The model is passed as it stands; no field of the form is read here.
    (this.getOption("ea") as Backbone.Events | undefined)?.trigger("create:group_meeting", this.model);
  }
}

export default KnowledgeFormView;
