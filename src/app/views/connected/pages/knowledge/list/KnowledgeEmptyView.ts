// The message of an empty result, chosen by the page's search text and filters.
import { renderMarkdown } from "app/config/MarkedConfig";
import {
  type KnowledgeEmptyData,
  KnowledgeEmptyTemplate,
} from "app/templates/connected/pages/knowledge/list/KnowledgeEmptyTemplate";
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

/**
 * Chooses one of three modes for the template from the page record: a non-empty search text wins
 * over filters, and filters win over the plain message. The search mode alone carries suggestions,
 * a Markdown list rendered before it reaches the template.
 */
export class KnowledgeEmptyView extends View<Backbone.Model> {
  get className() {
    return "knowledge-list__empty";
  }

  get template() {
    return KnowledgeEmptyTemplate;
  }

  override serializeData(): KnowledgeEmptyData {
    // Without a model both values are undefined, which ends in mode "none".
    const query = this.model?.get("query");
    const filters = this.model?.get("filters");
    if (typeof query === "string" && query !== "") return { mode: "search", suggestions: this.suggestions() };
    if (Array.isArray(filters) && filters.length > 0) return { mode: "filters", suggestions: "" };
    return { mode: "none", suggestions: "" };
  }

  private suggestions() {
    const type = this.model.get("type");
    const lines = [gettext("- Try another **keyword**"), gettext("- Browse by **the most popular _tags_**")];
    if (type === "offers" || type === "requests") {
      const cta = type === "offers" ? gettext("View all Offers") : gettext("View all Requests");
      // The label is escaped so that Markdown characters in a translation cannot break the link;
      // for "offers" the address is "/offers".
      lines.push(
        interpolate(gettext("- [%(cta)s](%(url)s)"), { cta: escapeMarkdown(cta), url: `/${type}` }, true),
      );
    }
    return renderMarkdown(lines.join("\n"));
  }
}

export default KnowledgeEmptyView;
