// The fields of one locale of a knowledge item (title, description, tags), as the item's dialogs show them.
import { App } from "app/core/App";
import { KnowledgeFieldsetTemplate } from "app/templates/connected/pages/me/sections/profile/KnowledgeFieldsetTemplate";
import { localeTagInput, tagInput } from "app/views/common/TagInput";
import { View } from "backbone.marionette";
import { Ajax } from "quarn/core/Ajax";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";

export interface KnowledgeFieldsetOptions {
  model: KnowledgeModel;
  locale: string;
}

/** The entry of `details` written in `locale`, or an empty one. */
export function detailsEntry(details: unknown, locale: string): Record<string, any> {
  const list = Array.isArray(details) ? details : [];
  return list.find((entry) => entry?.locale === locale) ?? {};
}

/** Tag suggestions for the typed text, in the interface locale. */
export function suggestTags(query: string): Promise<Array<{ value: string; text: string }>> {
  return new Promise((resolve, reject) => {
    Ajax({
      url: `${Global.urls.api}/tags/`,
      type: "GET",
      dataType: "json",
      data: { locale: String(App.locale?.get("locale") ?? ""), context: "", query },
    }).then(
      (reply: any) => {
        const results = Array.isArray(reply?.results) ? reply.results : Array.isArray(reply) ? reply : [];
        const labels = results.map((entry: any) => String(entry?.label ?? "")).filter(Boolean);
        resolve(labels.map((label: string) => ({ value: label, text: label })));
      },
      () => reject(new Error("tags")),
    );
  });
}

export class KnowledgeFieldsetView extends View<KnowledgeModel> {
  declare options: KnowledgeFieldsetOptions;
  declare private undoTags?: () => void;

  get template() {
    return KnowledgeFieldsetTemplate;
  }

  templateContext() {
    const locale = String(this.options.locale);
    const entry = detailsEntry(this.model.get("details"), locale);
    const isGroupMeeting = this.model.isGroupMeeting?.() === true;
    const tags = Array.isArray(entry.tags) ? entry.tags : [];
    return {
      locale,
      label: String(entry.label ?? ""),
      description: String(entry.description ?? ""),
      tags: tags
        .map((tag: any) => String(tag?.label ?? "").replaceAll(",", " "))
        .filter(Boolean)
        .join(","),
      required: locale === App.user?.get("locale_default"),
      labelText: isGroupMeeting ? gettext("Topic Title") : gettext("Title"),
      labelPlaceholder: gettext("Specific is better!"),
      descriptionPlaceholder: isGroupMeeting
        ? gettext("How did you learn about the topic?\nWhat questions will guide the discussion?")
        : "",
    };
  }

  onAttach(): void {
    const input = localeTagInput(this.el, String(this.options.locale));
    if (input) this.undoTags = tagInput(input, { suggest: suggestTags });
  }

  onBeforeDestroy(): void {
    this.undoTags?.();
  }
}

export default KnowledgeFieldsetView;
