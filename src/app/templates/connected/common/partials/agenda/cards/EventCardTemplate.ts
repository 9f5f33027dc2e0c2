// The programme card shared by sessions, meetings and other items: colour cue, label, times, venue, capacity,
// type, registration mark, overlap mark and a meeting's state.
import { html, type SafeHtml } from "quarn/core/html";

export type MeetingStatus = "upcoming" | "awaiting" | "confirm" | "none";

export interface EventCardData {
  color?: string;
  lightColor?: string;
  isMeeting: boolean;
  /** The in-app path the card opens. */
  path?: string;
  labels: string[];
  description?: SafeHtml;
  day?: string;
  start: string;
  /**
   * Tested against undefined and not for being empty, so an empty string would still print "to"
   * with nothing after it. Leave it out for an item without an end.
   */
  end?: string;
  /**
   * The caller has already chosen the wording by the kind. The card applies no threshold of its
   * own, unlike EventCapacityTemplate, which works it out from the numbers.
   */
  capacity?:
    | { kind: "closed" }
    | { kind: "few"; count: number }
    | { kind: "left"; left: number; total: number };
  venue?: string;
  firstCome: boolean;
  /**
   * While pending is true there is no type or venue to read, so the details line shows a waiting
   * text instead.
   */
  details?: { pending: true } | { pending: false; type?: string; venue?: string };
  registered: boolean;
  showFavorite: boolean;
  overlap: boolean;
  status: MeetingStatus;
  /**
   * This alone decides whether the Confirm link is drawn. The "confirm" status adds only text, so
   * a caller that wants both has to set both.
   */
  confirmPath?: string;
}

/**
 * These line helpers use plain html rather than tight because the line breaks in their source lie
 * inside placeholders, outside the markup itself.
 */
function capacityLine(data: EventCardData): SafeHtml | string {
  const capacity = data.capacity;
  if (!capacity) return "";
  if (capacity.kind === "closed")
    return html`<p class="event-card__capacity">${gettext("Closed, no spots left")}</p>`;
  if (capacity.kind === "few") {
    const text = interpolate(
      ngettext("Only %(count)s spot left!", "Only %(count)s spots left!", capacity.count),
      { count: capacity.count },
      true,
    );
    return html`<p class="event-card__capacity"><span class="event-card__capacity-warning">${text}</span></p>`;
  }
  return html`<p class="event-card__capacity">${gettext("Spots left:")} <b>${capacity.left} / ${capacity.total}</b></p>`;
}

/**
 * "upcoming" is the state of a meeting already confirmed, and "none" falls through to an empty
 * string, so items without a meeting state get no paragraph.
 */
function statusLines(status: MeetingStatus): SafeHtml | string {
  if (status === "upcoming")
    return html`<p class="event-card__status"><b>${gettext("Confirmed")}</b><br />${gettext("view details")}</p>`;
  if (status === "awaiting")
    return html`<p class="event-card__status"><b>${gettext("Awaiting confirmation")}</b><br />${gettext(
      "for proposed time/place",
    )}</p>`;
  if (status === "confirm")
    return html`<p class="event-card__status"><b>${gettext("Please confirm")}</b><br />${gettext(
      "or propose another time/place",
    )}</p>`;
  return "";
}

/**
 * The comma appears only between two values: type "Workshop" and venue "Room 2" give "Workshop,
 * Room 2", while either one alone stands without it.
 */
function detailsLine(data: EventCardData): SafeHtml | string {
  const details = data.details;
  if (!details) return "";
  if (details.pending) return html`<p class="event-card__details">${gettext("Awaiting confirmation")}</p>`;
  return html`<p class="event-card__details">${details.type ? html`<b>${details.type}</b>` : ""}${
    details.type && details.venue ? ", " : ""
  }${details.venue ?? ""}</p>`;
}

/**
 * JavaScript hands a tag function the same strings array each time one template in the source is
 * evaluated, so that array can serve as the key. Each template is squeezed once however many cards
 * are drawn, and html receives the same squeezed array for it every time.
 */
const squeezed = new WeakMap<TemplateStringsArray, TemplateStringsArray>();

/**
 * `html` without the layout of the source: line breaks and their indentation between tags go, others become one
 * blank. A programme draws hundreds of cards, and each blank between tags is a node of its own.
 */
function tight(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let parts = squeezed.get(strings);
  if (!parts) {
    // A part made only of blanks with a line break vanishes. Elsewhere a break beside a tag goes,
    // so ">", break, "<b" becomes "><b", while a break between words or attributes becomes one
    // blank, which keeps role="img" and aria-label apart. Blanks without a line break stay, as the
    // one before "to" needs. Only the fixed parts are touched: line breaks inside values are left
    // as they are.
    const cut = strings.map((part) =>
      /^\s*$/.test(part) && part.includes("\n")
        ? ""
        : part.replace(/\s*\n\s*/g, (match: string, at: number) =>
            part[at - 1] === ">" || part[at + match.length] === "<" ? "" : " ",
          ),
    );
    // A tag function expects its strings to carry a raw property, so the squeezed array is given
    // itself as raw. Both views then hold the same text, with escapes already resolved.
    parts = Object.assign(cut, { raw: cut }) as unknown as TemplateStringsArray;
    squeezed.set(strings, parts);
  }
  return html(parts, ...values);
}

/**
 * Both faces, "rest" and "more", are always in the markup; which one is seen is left to styles.
 * The avatar and favourite regions are empty places for the caller to fill, and exist only when
 * isMeeting or showFavorite is set. The Confirm link stands outside the label's link because links
 * must not be nested.
 */
export function EventCardTemplate(data: EventCardData): SafeHtml {
  // Built ahead because its parts are optional: day "Mon", start "9:00" and end "10:00" give "Mon
  // 9:00 to 10:00", and without day and end just "9:00". The line break inside the span tag
  // shrinks to one blank, so the tag stays valid.
  const time = tight`${data.day ? tight`<span class="event-card__day">${data.day}</span> ` : ""}<span
      class="event-card__start">${data.start}</span>${
        data.end !== undefined
          ? tight` ${gettext("to")} <span class="event-card__end">${data.end}</span>`
          : ""
      }`;
  const colorStyle = data.color ? `background-color: ${data.color}` : "";
  // The colour is used for the cue, the registration mark and the star. Without it the cue and
  // overlay are left out altogether, so a lightColor on its own has no effect, while the mark and
  // the star are still drawn in their default colour.
  return tight`<div class="event-card__inner">
      ${
        data.color
          ? tight`<span class="event-card__color-cue" style="${colorStyle}"></span>
            <span class="event-card__color-overlay"${
              data.lightColor ? tight` style="background-color: ${data.lightColor}"` : ""
            }></span>`
          : ""
      }
      ${data.isMeeting ? tight`<div class="event-card__media"><div class="region-avatar"></div></div>` : ""}
      <div class="event-card__body">
        ${
          data.path
            ? tight`<a class="event-card__label event-card__link" href="${data.path}"
                >${data.labels.map((line) => tight`<p class="event-card__label-line">${line}</p>`)}</a>`
            : tight`<div class="event-card__label">${data.labels.map((line) => tight`<p class="event-card__label-line">${line}</p>`)}</div>`
        }
        <div class="event-card__face event-card__face--rest">
          ${data.description ? tight`<div class="event-card__description">${data.description}</div>` : ""}
          <p class="event-card__time">${time}</p>
          ${data.venue ? tight`<p class="event-card__venue">${data.venue}</p>` : ""}
        </div>
        <div class="event-card__face event-card__face--more">
          ${statusLines(data.status)} ${capacityLine(data)}
          ${data.firstCome ? tight`<p class="event-card__first-come">${gettext("First come, first served")}</p>` : ""}
          ${detailsLine(data)}
        </div>
        ${
          data.registered
            ? tight`<span class="event-card__registered"${
                data.color ? tight` style="color: ${data.color}"` : ""
              } title="${gettext("Registered")}"><i class="icon-ok" aria-hidden="true"></i></span>`
            : ""
        }
        ${
          data.showFavorite
            ? tight`<div class="region-favorite"${data.color ? tight` style="color: ${data.color}"` : ""}></div>`
            : ""
        }
        ${
          data.overlap
            ? tight`<span class="event-card__overlap" data-bs-toggle="tooltip" tabindex="0" role="img"
                aria-label="${gettext("You have sessions at the same time or overlapping.")}"
                title="${gettext("You have sessions at the same time or overlapping.")}">!</span>`
            : ""
        }
      </div>
      ${
        data.confirmPath
          ? tight`<a class="btn btn-sm btn-outline-primary event-card__confirm" href="${data.confirmPath}"
              >${gettext("Confirm")}</a>`
          : ""
      }
    </div>`;
}

export default EventCardTemplate;
