// The fields of one language of a knowledge item, with its tag input: free text, or suggestions from the tags
// lookup (a plain request, without the member's headers).
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { App } from "app/core/App";
import {
  KnowledgeFieldsetTemplate,
  type KnowledgeKind,
} from "app/templates/connected/pages/me/sections/profile/KnowledgeFieldsetTemplate";
import type Backbone from "backbone";
import { type BehaviorsList, View } from "backbone.marionette";
import { plainRequest } from "quarn/core/Ajax";
import { escapeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";
import { TomSelect } from "quarn/vendors/TomSelect";
import _ from "underscore";

export interface KnowledgeFieldsetOptions {
  model: KnowledgeModel;
  locale: string;
}

type Entry = { locale?: string; label?: string; description?: string; fromwhere?: string; tags?: unknown };

/** The entry of the language, else of the language without its region; none gives empty fields. */
export function entryForLocale(details: unknown, locale: string): Entry {
  const list: Entry[] = Array.isArray(details) ? details.filter((d) => d && typeof d === "object") : [];
  const lower = locale.toLowerCase();
  const short = lower.split("-")[0];
  return (
    list.find((d) => String(d.locale ?? "").toLowerCase() === lower) ??
    list.find((d) => String(d.locale ?? "").toLowerCase() === short) ??
    {}
  );
}

export function tagLabels(tags: unknown): string[] {
  return (Array.isArray(tags) ? tags : [])
    .map((t) => (t && typeof t === "object" ? (t as { label?: unknown }).label : t))
    .filter((label): label is string => typeof label === "string" && label.trim() !== "");
}

/** The address of the tag suggestions for a typed text. */
export function tagsAddress(query: string): string {
  const params = new URLSearchParams({ locale: String(Global.locale ?? "en-us"), context: "", query });
  return `${Global.urls.api}/tags/?${params}`;
}

/**
 * Whether the title of a language's pane is required: in the member's default language, or, when that is not
 * among the panes (a member whose languages leave it out), in the first pane, so that a form always asks for one.
 */
export function titleRequired(locale: string, panes: unknown, localeDefault: unknown): boolean {
  if (locale === localeDefault) return true;
  const ids: unknown[] =
    panes && typeof (panes as { pluck?: unknown }).pluck === "function"
      ? (panes as Backbone.Collection).pluck("id")
      : [];
  return ids.length > 0 && !ids.includes(localeDefault) && ids[0] === locale;
}

type Picker = InstanceType<typeof TomSelect>;

export class KnowledgeFieldsetView extends View<KnowledgeModel> {
  declare options: KnowledgeFieldsetOptions;
  declare picker: Picker | null;
  declare private lookup: JQuery.jqXHR | null;

  constructor(options: KnowledgeFieldsetOptions) {
    super(options);
    this.picker = null;
    this.lookup = null;
  }

  get className() {
    return "knowledge-fieldset";
  }

  get template() {
    return KnowledgeFieldsetTemplate;
  }

  behaviors(): BehaviorsList {
    return [MaxLengthBehavior];
  }

  get locale(): string {
    return String(this.getOption("locale") ?? "");
  }

  kind(): KnowledgeKind {
    const type = this.model.getType();
    return type === "offer" || type === "group-meeting" ? type : "request";
  }

  templateContext() {
    const entry = entryForLocale(this.model.get("details"), this.locale);
    return {
      uid: _.uniqueId("knowledge-"),
      locale: this.locale,
      kind: this.kind(),
      required: titleRequired(this.locale, this.getOption("locales"), App.user?.get("locale_default")),
      label: String(entry.label ?? ""),
      description: String(entry.description ?? ""),
      fromwhere: String(entry.fromwhere ?? ""),
      tags: tagLabels(entry.tags),
    };
  }

  onRender(): void {
    this.destroyPicker();
    const select = this.el.querySelector<HTMLInputElement>("input[name='tags[][label]']");
    if (!select) return;
    try {
      this.picker = new TomSelect(select, {
        create: true,
        delimiter: ",",
        // Typed text left in the field is a tag: leaving the field (tapping "Post") makes it one.
        createOnBlur: true,
        persist: false,
        valueField: "label",
        labelField: "label",
        searchField: ["label"],
        placeholder: select.placeholder,
        shouldLoad: (query: string) => query.trim().length > 0,
        load: (query: string, done: (results?: unknown[]) => void) => this.suggest(query, done),
        render: {
          // Each entry of the list is an option, the one that adds the typed text too.
          option_create: (data: { input: string }) =>
            `<div class="create" role="option">${escapeHtml(gettext("Add"))} <strong>${escapeHtml(data.input)}</strong>&hellip;</div>`,
          item: (data: { label: string }) =>
            `<div class="label label-primary">${escapeHtml(data.label)}</div>`,
        },
      });
    } catch {
      this.picker = null; // the plain select still holds the tags
    }
  }

  /** Suggestions for the typed text; a newer text drops the older lookup, a failed one suggests nothing. */
  private suggest(query: string, done: (results?: unknown[]) => void): void {
    this.lookup?.abort();
    this.lookup = plainRequest({ url: tagsAddress(query), type: "GET", dataType: "json" });
    this.lookup.then(
      (reply: { results?: unknown }) => {
        const labels = tagLabels(reply?.results);
        done(labels.map((label) => ({ label })));
      },
      () => done(),
    );
  }

  /** The language's tags, the text typed and not yet made into a tag last; trimmed, each once. */
  tags(): Array<{ label: string }> {
    const field = this.el.querySelector<HTMLInputElement>("input[name='tags[][label]']");
    // Over a text field the widget answers its tags as one text, joined by ",".
    const value = this.picker ? this.picker.getValue() : String(field?.value ?? "");
    const values = Array.isArray(value) ? value : String(value ?? "").split(",");
    const typed = this.picker?.control_input?.value ?? "";
    const out: Array<{ label: string }> = [];
    for (const value of [...values, typed]) {
      const label = String(value ?? "").trim();
      if (label && !out.some((t) => t.label === label)) out.push({ label });
    }
    return out;
  }

  private destroyPicker(): void {
    this.picker?.destroy();
    this.picker = null;
  }

  onBeforeRender(): void {
    this.destroyPicker();
  }

  onDestroy(): void {
    this.lookup?.abort();
    this.destroyPicker();
  }
}

export default KnowledgeFieldsetView;
