// The review form of a passed meeting: the questions the group asks, in a fixed order.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the review form from a list of field names: the private message is there in every form,
 * and each other question appears only if its name is in `fields`. The order on the page is fixed
 * by the template and its constant lists, not by the order of `fields`. Labels come from tables
 * keyed by field or tag name, and starInput draws each star question. The markup holds the initial
 * state only, with empty star values and unpressed tags.
 */
export interface MeetingsEvaluationData {
  name: string;
  /**
   * Chooses the private field's variant and the submit button's text.
   */
  isConference: boolean;
  /**
   * Used only in the conference variant, where it ends the prefilled message.
   */
  email: string;
  fields: string[];
  /**
   * The notes question needs this as well as "notes" in `fields`.
   */
  ongoingEvent: boolean;
}

/**
 * These share one row, in this order; each name needs an entry in STAR_LABELS.
 */
export const STAR_FIELDS = ["punctuality", "pertinence", "communication", "general"] as const;
/**
 * Drawn one per block after the recommendation, also labelled from STAR_LABELS.
 */
export const SINGLE_STAR_FIELDS = ["sharingExperience", "increaseTouch", "enjoyedVorbel"] as const;
/**
 * The order here is the order of the buttons. The form reads the first item of each pair, as the
 * button's data-tag and as the key into TAG_LABELS.
 */
export const TAGS: Array<[string, string]> = [
  ["inspiring", "Inspiring"],
  ["insightful", "Insightful"],
  ["fun", "Fun"],
  ["opportunity", "Opportunity-maker"],
  ["listener", "Great listener"],
  ["advisor", "Great advisor"],
  ["empowering", "Empowering"],
];

/** The sample text of the notes field, each line translated on its own. */
export function notesSample(): string {
  // The newline makes the textarea's placeholder show two lines.
  return `${gettext("- Send a link to the book")}\n${gettext("- Schedule a call")}`;
}

/**
 * Holds functions rather than strings, so gettext runs when the form is drawn and not when the
 * module loads. A star field without an entry would throw at the call.
 */
const STAR_LABELS: Record<string, () => string> = {
  punctuality: () => gettext("Punctuality"),
  pertinence: () => gettext("Pertinence"),
  communication: () => gettext("Communication"),
  general: () => gettext("In general"),
  sharingExperience: () => gettext("Was your vorbel a successful learning/knowledge sharing experience?"),
  increaseTouch: () => gettext("Are you more likely to stay in touch thanks to this vorbel?"),
  enjoyedVorbel: () => gettext("Did you enjoy your vorbel?"),
};

/**
 * Deferred in the same way, with one entry for each value in TAGS.
 */
const TAG_LABELS: Record<string, () => string> = {
  inspiring: () => gettext("Inspiring"),
  insightful: () => gettext("Insightful"),
  fun: () => gettext("Fun"),
  opportunity: () => gettext("Opportunity-maker"),
  listener: () => gettext("Great listener"),
  advisor: () => gettext("Great advisor"),
  empowering: () => gettext("Empowering"),
};

/** Five stars over a hidden value: radios, so that the arrow keys move the choice. */
function starInput(name: string, label: string): SafeHtml {
  // Field and star number together keep the ids unique: the third star of "general" is
  // "evaluation-general-3".
  const id = `evaluation-${name}`;
  // The radios are grouped under a name of their own, "star-general" for "general", while the
  // hidden input holds the plain name and starts empty. Checking a radio does not change the
  // hidden value by itself, so a script has to copy it over.
  return html`<fieldset class="star-input" data-field="${name}">
    <legend class="star-input__legend" id="${id}-legend">${label}</legend>
    <input type="hidden" name="${name}" value="" />
    <div class="star-input__stars">
      ${[1, 2, 3, 4, 5].map(
        (
          n,
        ) => html`<input type="radio" class="star-input__radio visually-hidden" id="${id}-${n}" name="star-${name}" value="${n}" />
          <label class="star-input__star" for="${id}-${n}" data-value="${n}"><span class="icon-star-empty" aria-hidden="true"></span><span class="visually-hidden">${interpolate(
            ngettext("%(count)s star", "%(count)s stars", n),
            { count: n },
            true,
          )}</span></label>`,
      )}
    </div>
  </fieldset>`;
}

export function MeetingsEvaluationTemplate(data: MeetingsEvaluationData): SafeHtml {
  const has = (name: string) => data.fields.includes(name);
  // Fills both placeholders with the same name, so one helper serves sentences that use either
  // %(first_name)s or %(name)s.
  const named = (text: string) =>
    interpolate(gettext(text), { first_name: data.name, name: data.name }, true);
  // Filtering the constant keeps its order: `fields` of ["general", "punctuality"] still shows
  // punctuality first. An empty result drops the whole row.
  const stars = STAR_FIELDS.filter(has);
  // One field from this set is enough to show the staff-only notice. Public review,
  // recommendation, tags and notes do not bring it up.
  const staffOnly = ["orvex", ...STAR_FIELDS, ...SINGLE_STAR_FIELDS].some(has);
  // A conference prefills an editable message that ends with the email and may be left empty.
  // Otherwise the field starts empty, is marked required and shows its hint as a placeholder.
  const privateField = data.isConference
    ? html`<div class="form-group mb-3">
        <label class="form-label" for="evaluation-private">${named("Send %(name)s a private message")}</label>
        <textarea class="form-control" id="evaluation-private" name="private" rows="5" maxlength="1000">${interpolate(
          gettext("Hi %(name)s! I really enjoyed our vorbel! Let's keep in touch:"),
          { name: data.name },
          true,
        )} ${data.email}</textarea>
      </div>`
    : html`<div class="form-group mb-3">
        <label class="form-label" for="evaluation-private">${named("For %(first_name)s's eyes only")}</label>
        <textarea class="form-control" id="evaluation-private" name="private" rows="3" maxlength="1000" required
          placeholder="${interpolate(gettext("Any private feedback for %s? No one else will see this message."), [data.name])}"></textarea>
      </div>`;
  // novalidate keeps the browser from stopping a submit on the required fields, so their check is
  // left to script. maxlength still limits typing to 1000 characters.
  return html`<form class="meetings-evaluation" novalidate>
    <h2 class="meetings-evaluation__title">${named("Review your vorbel with %(first_name)s")}</h2>
    ${privateField}
    ${
      has("public")
        ? html`<div class="form-group mb-3">
            <label class="form-label" for="evaluation-public">${gettext("Public review")}</label>
            <textarea class="form-control" id="evaluation-public" name="public" rows="3" maxlength="1000" required
              placeholder="${interpolate(gettext("How was it? Your review will be posted publicly on both your profile and %s's."), [data.name])}"></textarea>
          </div>`
        : ""
    }
    ${
      has("orvex")
        ? html`<div class="form-group mb-3">
            <label class="form-label" for="evaluation-orvex">${gettext("For Orvex's eyes only")}</label>
            <textarea class="form-control" id="evaluation-orvex" name="orvex" rows="3" maxlength="1000"
              placeholder="${gettext("Anything else we should know? This will stay between you and the Orvex team.")}"></textarea>
          </div>`
        : ""
    }
    ${stars.length > 0 ? html`<div class="star-row mb-3">${stars.map((name) => starInput(name, STAR_LABELS[name]()))}</div>` : ""}
    ${
      has("recommendation")
        ? html`<div class="form-group mb-3">
            <label class="form-label" for="evaluation-recommendation">${gettext("Would you recommend this member?")}</label>
            <select class="form-select" id="evaluation-recommendation" name="recommendation" required>
              <option value="">${gettext("Would you recommend this member?")}</option>
              <option value="1">${gettext("Yes")}</option>
              <option value="0">${gettext("No")}</option>
            </select>
          </div>`
        : ""
    }
    ${SINGLE_STAR_FIELDS.filter(has).map((name) => html`<div class="mb-3">${starInput(name, STAR_LABELS[name]())}</div>`)}
    ${staffOnly ? html`<p class="small text-muted">${gettext("Your evaluation will not be made public and will only be seen by the staff.")}</p>` : ""}
    ${
      has("tags")
        ? html`<div class="meetings-evaluation__tags mb-3" role="group" aria-labelledby="evaluation-tags-title">
            <p class="form-label mb-1" id="evaluation-tags-title">${interpolate(gettext("How was %(name)s?"), { name: data.name }, true)}</p>
            <p class="small text-muted">${interpolate(gettext("Your answer is anonymous. %(name)s will only see a summary of evaluations."), { name: data.name }, true)}</p>
            <div class="tag-toggles">${TAGS.map(
              ([value]) =>
                html`<button type="button" class="btn btn-sm btn-outline-primary tag-toggle" data-tag="${value}" aria-pressed="false">${TAG_LABELS[value]()}</button>`,
            )}</div>
          </div>`
        : ""
    }
    ${
      has("notes") && data.ongoingEvent
        ? html`<div class="meetings-evaluation__notes mb-3">
            <button type="button" class="btn btn-link btn-notes">+ ${gettext("Note to myself")}</button>
            <div class="notes-panel hidden">
              <label class="form-label" for="evaluation-notes">${gettext("Got a next step or an inspiring thought?")}</label>
              <textarea class="form-control" id="evaluation-notes" name="notes" rows="5" maxlength="1000" placeholder="${notesSample()}"></textarea>
              <p class="small text-muted">${gettext("This note will be sent back to you in a post-event recap email")}</p>
            </div>
          </div>`
        : ""
    }
    <button type="submit" class="btn btn-primary btn-submit w-100">${data.isConference ? gettext("Send") : gettext("I'm done!")}</button>
  </form>`;
}

export default MeetingsEvaluationTemplate;
