// The fields of one language of an offer, a request or a group meeting.
import { html, type SafeHtml } from "quarn/core/html";

export type KnowledgeKind = "offer" | "request" | "group-meeting";

export interface KnowledgeFieldsetData {
  /**
   * Prefixes every id in the fieldset, so it must differ between the panes of one page or the
   * labels would point to the wrong pane's fields.
   */
  uid: string;
  locale: string;
  kind: KnowledgeKind;
  /**
   * Applies to the title alone; the description, the tags and fromwhere stay optional in the
   * markup.
   */
  required: boolean;
  label: string;
  description: string;
  /**
   * Shown for an offer only; for the other kinds the value is ignored and no such field is
   * submitted.
   */
  fromwhere: string;
  tags: string[];
}

export const TITLE_LENGTH = 128;
/**
 * Limits the description and the fromwhere text alike.
 */
export const TEXT_LENGTH = 500;

/**
 * Each kind gets its own example texts; request is the one left after the two checks, so a new
 * kind would get the request's texts unless it has its own branch. The group meeting's description
 * hint puts its two questions on separate lines.
 */
function placeholders(kind: KnowledgeKind): { title: string; description: string } {
  if (kind === "group-meeting")
    return {
      title: gettext("Specific is better!"),
      description: `${gettext("How did you learn about the topic?")}\n${gettext("What questions will guide the discussion?")}`,
    };
  if (kind === "offer")
    return {
      title: gettext("How to create a killer social media strategy"),
      description: gettext("What should the other person expect? What learnings are you excited to share?"),
    };
  return {
    title: gettext("How to create an innovation ecosystem"),
    description: gettext("Why is this something you are interested in? What are you looking to learn?"),
  };
}

/**
 * Field names repeat from one language to the next, and the hidden locale input tells which
 * language a set of details belongs to. The ids differ through uid instead.
 */
export function KnowledgeFieldsetTemplate(d: KnowledgeFieldsetData): SafeHtml {
  const p = placeholders(d.kind);
  // With a uid of k1, the name label gives k1-label, used for both the input's id and its label's
  // target.
  const id = (name: string) => `${d.uid}-${name}`;
  // Tags go into a single text input joined by commas: the tags music and art become music,art,
  // and an empty list gives an empty value. The input also has a class ending in the locale, such
  // as tags-en, which sets it apart from the tags of the other languages.
  return html`<input type="hidden" name="details[][locale]" value="${d.locale}">
    <div class="form-group">
      <label class="form-label" for="${id("label")}">${d.kind === "group-meeting" ? gettext("Topic Title") : gettext("Title")}</label>
      <input class="form-control" id="${id("label")}" name="details[][label]" lang="${d.locale}" maxlength="${TITLE_LENGTH}"
        value="${d.label}" placeholder="${p.title}"${d.required ? " required" : ""}>
    </div>
    <div class="form-group">
      <label class="form-label" for="${id("description")}">${gettext("Description")}</label>
      <textarea class="form-control" id="${id("description")}" name="details[][description]" lang="${d.locale}" rows="3"
        maxlength="${TEXT_LENGTH}" placeholder="${p.description}">${d.description}</textarea>
    </div>
    ${
      d.kind === "offer"
        ? html`<div class="form-group">
      <label class="form-label" for="${id("fromwhere")}">${gettext("How I learned about this")}</label>
      <textarea class="form-control" id="${id("fromwhere")}" name="details[][fromwhere]" lang="${d.locale}" rows="3"
        maxlength="${TEXT_LENGTH}" placeholder="${gettext("No need to be an expert! Tell us about your experience.")}">${d.fromwhere}</textarea>
    </div>`
        : ""
    }
    <div class="form-group">
      <label class="form-label" for="${id("tags")}">${gettext("Tags")}</label>
      <input type="text" class="form-control tags-${d.locale}" id="${id("tags")}" name="tags[][label]" autocomplete="off"
        value="${d.tags.join(",")}" placeholder="${gettext("Help others in their search for keywords")}">
    </div>`;
}

export default KnowledgeFieldsetTemplate;
