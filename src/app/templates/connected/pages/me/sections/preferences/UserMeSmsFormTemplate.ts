// Text messages: the phone number, one message per new meeting request, and reminders.
import {
  answer,
  preferenceSection,
  radioPair,
} from "app/templates/connected/pages/me/sections/preferences/PreferenceSectionTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/** The field takes a few more characters than a number may have, so that a pasted one can be mended. */
export const PHONE_FIELD_LENGTH = 25;
/**
 * Written to data-max-length, while the input's own maxlength is 25. A pasted number of 23
 * characters therefore fits in the field although it is over this limit, and can be shortened in
 * place.
 */
export const PHONE_MAX_LENGTH = 20;

export interface UserMeSmsFormData {
  /**
   * May be empty: the read-only view then shows a dash, while the input keeps the empty value so
   * that its placeholder appears.
   */
  phone: string;
  /**
   * Submitted as Y or N, unlike reminder.
   */
  each: boolean;
  reminder: boolean;
}

/**
 * Shared by the read-only answer and the radio pair so that both ask the same question; the
 * reminder question, by contrast, is worded differently in the two places.
 */
const EACH_REQUEST = "Do you want to receive a text message for each new vorbel request?";

function yesNo(flag: boolean): string {
  return flag ? gettext("Yes") : gettext("No");
}

/**
 * Both views come from the same data, so what is checked in the form matches the answers shown
 * before editing.
 */
export function UserMeSmsFormTemplate(data: UserMeSmsFormData): SafeHtml {
  // The two radio pairs use different codes: sms_frequency sends Y or N, and sms_reminder sends 1
  // or an empty value. Code that reads the form has to treat them separately; an N read by the
  // reminder's rule, for example, would count as a non-empty value.
  return preferenceSection({
    name: "sms",
    title: gettext("Text messages"),
    readonly: html`<dl class="pref-answers">
      ${answer(gettext("Your phone number"), data.phone || "-")}
      ${answer(gettext(EACH_REQUEST), yesNo(data.each))}
      ${answer(gettext("Should we send you reminders for upcoming vorbels and pending reviews?"), yesNo(data.reminder))}
    </dl>`,
    form: html`<div class="form-group">
        <label class="form-label" for="pref-sms-phone">${gettext("Your phone number (including country code)")}</label>
        <input class="form-control" type="tel" id="pref-sms-phone" name="preferences[sms_phone_number]" value="${data.phone}"
          maxlength="${PHONE_FIELD_LENGTH}" data-max-length="${PHONE_MAX_LENGTH}" placeholder="${gettext("Your phone number")}"
          autocomplete="tel">
      </div>
      ${radioPair("preferences[sms_frequency]", gettext(EACH_REQUEST), [
        { value: "Y", label: gettext("Yes"), checked: data.each },
        { value: "N", label: gettext("No"), checked: !data.each },
      ])}
      ${radioPair(
        "preferences[sms_reminder]",
        gettext("Do you want to receive a reminder for your vorbels and reviews?"),
        [
          { value: "1", label: gettext("Yes"), checked: data.reminder },
          { value: "", label: gettext("No"), checked: !data.reminder },
        ],
      )}`,
  });
}

export default UserMeSmsFormTemplate;
