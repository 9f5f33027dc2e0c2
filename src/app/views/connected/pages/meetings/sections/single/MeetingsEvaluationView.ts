// The review form of a passed meeting: the group's questions, sent to the meeting's "set_evaluation/" address.
import "../../../../../../../../www/css/meetings.css";
import { formBehaviors } from "app/behaviors/forms/FormBehaviors";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { App } from "app/core/App";
import {
  MeetingsEvaluationTemplate,
  notesSample,
  SINGLE_STAR_FIELDS,
  STAR_FIELDS,
} from "app/templates/connected/pages/meetings/sections/single/MeetingsEvaluationTemplate";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import $ from "jquery";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Collects a meeting's review and sends it through the model. Star clicks write into hidden
 * inputs, while tags and the opened state of the notes live on the view. Before submit,
 * evaluationBody merges these with the form's fields into the body to send. On success the form
 * behaviours hear first and then the page, through evaluationVent, which leads it to remove this
 * view.
 */
export interface MeetingsEvaluationOptions {
  model: MeetingModel;
  evaluationVent: Backbone.Events;
  ongoingEvent?: boolean;
}

/**
 * The names of all fields rated by stars, from both lists, whose values evaluationBody shifts to a
 * scale around zero.
 */
const RATED = [...STAR_FIELDS, ...SINGLE_STAR_FIELDS] as string[];

/**
 * Drops all whitespace, so "a b" and "ab" compare as equal and a sample with changed line breaks
 * still counts as the sample.
 */
const squeeze = (text: string) => text.replace(/\s+/g, "");

/** The body of a review from the form's fields, the chosen tags and whether the notes panel was opened. */
export function evaluationBody(
  fields: Record<string, unknown>,
  tags: string[],
  notesOpened: boolean,
  sample: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // The star- entries are left out because the chosen rating is already in each fieldset's hidden
  // input.
  for (const [key, value] of Object.entries(fields)) if (!key.startsWith("star-")) body[key] = value;
  const notes = typeof body.notes === "string" ? body.notes : "";
  // Notes are sent only when the panel was opened and the text is neither empty nor the untouched
  // sample.
  if (!notesOpened || notes === "" || squeeze(notes) === squeeze(sample)) delete body.notes;
  // The view's tags replace whatever the form holds under that name, and with none chosen the key
  // is left out entirely.
  if (tags.length > 0) body.tags = [...tags];
  else delete body.tags;
  for (const key of RATED) {
    // A rating the form does not have stays absent and is not sent as neutral.
    if (!(key in body)) continue;
    // An unanswered rating counts as the middle, 3, and so ends up as 0.
    const chosen = body[key] === "" || body[key] === undefined ? 3 : Number(body[key]);
    // Moves the scale so that 3 becomes 0: "5" gives 2, "1" gives -2, and text that is no number
    // gives 0.
    body[key] = (Number.isFinite(chosen) ? chosen : 3) - 3;
  }
  return body;
}

export class MeetingsEvaluationView extends View<MeetingModel> {
  declare options: MeetingsEvaluationOptions;
  declare tags: string[];
  declare notesOpened: boolean;

  constructor(options: MeetingsEvaluationOptions) {
    super(options);
    this.tags = [];
    this.notesOpened = false;
  }

  get className() {
    return "meetings-evaluation-box";
  }

  get template() {
    return MeetingsEvaluationTemplate;
  }

  behaviors(): BehaviorsList {
    return formBehaviors(false, [MaxLengthBehavior]);
  }

  events(): EventsHash {
    return {
      "change .star-input__radio": "onStarChange",
      "mouseenter .star-input__star": "onStarHover",
      "mouseleave .star-input__stars": "onStarLeave",
      "click .tag-toggle": "onTagToggle",
      "click .btn-notes": "onNotesOpen",
    };
  }

  templateContext() {
    const participants = this.model.get("participants");
    // The first participant not marked as the member. With no such entry the name is empty.
    const other = Array.isArray(participants) ? participants.find((p) => p?.is_me !== true) : undefined;
    const fields = App.group.getEvaluationFields?.() ?? [];
    return {
      name: String(other?.first_name ?? ""),
      isConference: App.group.isConference(),
      email: String(App.user?.get("email") ?? ""),
      fields: Array.isArray(fields) ? fields : [],
      ongoingEvent: this.options.ongoingEvent === true,
    };
  }

  /**
   * Paints the stars without storing anything: upTo 3 lights the values 1, 2 and 3, and 0 clears
   * them all. Hover, leave and change share it.
   */
  private light(fieldset: JQuery, upTo: number): void {
    fieldset.find(".star-input__star").each((_i, el) => {
      const on = Number(el.dataset.value) <= upTo;
      el.classList.toggle("lit", on);
      el.firstElementChild?.classList.toggle("icon-star", on);
      el.firstElementChild?.classList.toggle("icon-star-empty", !on);
    });
  }

  /**
   * The hidden input is the one record of the choice. An empty or unreadable value gives 0,
   * meaning no star lit.
   */
  private chosen(fieldset: JQuery): number {
    return Number(fieldset.find("input[type=hidden]").val()) || 0;
  }

  onStarChange(event: JQuery.TriggeredEvent): void {
    const radio = event.currentTarget as HTMLInputElement;
    const fieldset = $(radio).closest(".star-input");
    // Stored before painting, so that leaving the stars later brings back this choice and not the
    // last hover.
    fieldset.find("input[type=hidden]").val(radio.value);
    this.light(fieldset, Number(radio.value));
  }

  onStarHover(event: JQuery.TriggeredEvent): void {
    const star = event.currentTarget as HTMLElement;
    this.light($(star).closest(".star-input"), Number(star.dataset.value));
  }

  onStarLeave(event: JQuery.TriggeredEvent): void {
    const fieldset = $(event.currentTarget as HTMLElement).closest(".star-input");
    this.light(fieldset, this.chosen(fieldset));
  }

  onTagToggle(event: JQuery.TriggeredEvent): void {
    const button = event.currentTarget as HTMLElement;
    const tag = String(button.dataset.tag);
    const on = !this.tags.includes(tag);
    // Builds a new array each time, and the same flag then sets the button's class and pressed
    // state, so the three agree.
    this.tags = on ? [...this.tags, tag] : this.tags.filter((t) => t !== tag);
    button.classList.toggle("active", on);
    button.setAttribute("aria-pressed", on ? "true" : "false");
  }

  onNotesOpen(): void {
    // Stays true from here on, so notes written in the panel can be sent.
    this.notesOpened = true;
    this.$(".notes-panel").removeClass("hidden");
    this.$(".btn-notes").addClass("hidden");
    this.$("textarea[name=notes]").trigger("focus");
  }

  onFormAjaxBeforeSubmit(data: Record<string, unknown>): Record<string, unknown> {
    return evaluationBody(data, this.tags, this.notesOpened, notesSample());
  }

  onFormAjaxSubmit(data: Record<string, unknown>): void {
    this.model.setEvaluation(data, {
      success: (...reply: unknown[]) => {
        if (this.isDestroyed()) return;
        // Must precede "done": the page answers that event by emptying the region, which destroys
        // this view and its behaviours.
        this.triggerMethod("ajax:success", reply);
        this.options.evaluationVent.trigger("done", data);
      },
      error: (...failure: unknown[]) => {
        // The view and its choices stay in place after a failure, so the member can send again.
        if (!this.isDestroyed()) this.triggerMethod("ajax:error", failure);
      },
    });
  }
}

export default MeetingsEvaluationView;
