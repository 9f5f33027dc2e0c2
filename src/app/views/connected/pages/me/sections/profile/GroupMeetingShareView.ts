// The group meeting's share step: the public link, and invitations to members picked by name.
import { App } from "app/core/App";
import { GroupMeetingShareTemplate } from "app/templates/connected/pages/me/sections/profile/GroupMeetingShareTemplate";
import { tagInput } from "app/views/common/TagInput";
import { markButton, SHARE_WAIT_MS } from "app/views/connected/pages/me/sections/profile/GroupMeetingSteps";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import { Ajax } from "quarn/core/Ajax";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";

export interface GroupMeetingShareOptions {
  /**
   * Both methods are optional and called with `?.`. A model without `share` takes the failure path
   * of `onShare`, and one without `getPermalink` hands the template an undefined link.
   */
  model: KnowledgeModel & { share?(ids: unknown[]): JQuery.jqXHR; getPermalink?(): string | undefined };
  vent: Backbone.Events;
  showSuccessMessage?: boolean;
}

export interface Invitees {
  ids: string[];
  unresolved: string[];
}

/**
 * The ids of the chosen entries: a suggested member's entry is its id; any other entry is a name, which is an id
 * only when a suggestion of this step had that full name (the latest one wins).
 */
export function resolveInvitees(
  entries: string[],
  suggested: Map<string, string>,
  byName: Map<string, string>,
): Invitees {
  // With "7" suggested as "Ann Lee", the entries "7", "Ann Lee" and "ann lee" give ids ["7"] and
  // unresolved ["ann lee"]. The name leads to the id already listed, and the match minds upper and
  // lower case.
  const ids: string[] = [];
  const unresolved: string[] = [];
  for (const raw of entries) {
    const entry = raw.trim();
    if (entry === "") continue;
    const id = suggested.has(entry) ? entry : byName.get(entry);
    if (id !== undefined) {
      if (!ids.includes(id)) ids.push(id);
    } else unresolved.push(entry);
  }
  return { ids, unresolved };
}

export class GroupMeetingShareView extends View<any> {
  declare options: GroupMeetingShareOptions;
  declare suggested: Map<string, string>;
  declare byName: Map<string, string>;
  declare private undoTags?: () => void;
  declare private timer?: ReturnType<typeof setTimeout>;

  constructor(options: GroupMeetingShareOptions) {
    super(options);
    // Both maps live as long as the view and are never emptied, so an entry picked from an earlier
    // lookup still resolves after later ones.
    this.suggested = new Map();
    this.byName = new Map();
  }

  get template() {
    return GroupMeetingShareTemplate;
  }

  events(): EventsHash {
    return {
      "click .btn-share": "onShare",
      "input input[name=participants]": "updateShare",
      "change input[name=participants]": "updateShare",
    };
  }

  templateContext() {
    // An undefined `spots_left` becomes NaN, which differs from 0, so the step then counts as
    // having spots. Null, 0 and "0" all count as none.
    return {
      showSuccessMessage: this.options.showSuccessMessage === true,
      link: this.model.getPermalink?.(),
      hasSpots: Number(this.model.get("spots_left")) !== 0,
    };
  }

  private get field(): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>("input[name=participants]");
  }

  /** Members of the group whose name holds the typed text; each one recorded under its id and full name. */
  suggest(query: string): Promise<Array<{ value: string; text: string }>> {
    return new Promise((resolve, reject) => {
      Ajax({
        url: `${Global.urls.api}/users/`,
        type: "GET",
        dataType: "json",
        data: { group: App.group.get("id"), autocomplete: query },
      }).then(
        (reply: any) => {
          // A reply without a `results` list gives no suggestions, while a failed request rejects
          // the promise.
          const results: any[] = Array.isArray(reply?.results) ? reply.results : [];
          const items = results
            .filter((member) => member && member.id !== undefined && member.id !== null)
            .map((member) => {
              const text = `${member.first_name ?? ""} ${member.last_name ?? ""}`;
              // Ids are kept as strings because the field's entries are strings and a Map tells 7
              // from "7".
              const value = String(member.id);
              this.suggested.set(value, text);
              this.byName.set(text, value);
              return { value, text };
            });
          // Resolved only after the members are recorded, so whatever the widget can offer is
          // already known to `resolveInvitees`.
          resolve(items);
        },
        () => reject(new Error("suggestions")),
      );
    });
  }

  private entries(): string[] {
    const field = this.field;
    if (!field) return [];
    // With the tag widget on the field its own value is read, otherwise the input's text. A list
    // is used as it is, a text is split at commas: "7,Ann Lee" gives "7" and "Ann Lee".
    const widget = (field as any).tomselect;
    const value = widget ? widget.getValue() : field.value;
    return (Array.isArray(value) ? value : String(value ?? "").split(",")).filter(
      (v: string) => v.trim() !== "",
    );
  }

  private invitees(): Invitees {
    return resolveInvitees(this.entries(), this.suggested, this.byName);
  }

  /** "Share" needs at least one name, a member's or typed freely. */
  updateShare(): void {
    // Typing during a request must not free the button that `markButton` disabled, or a second
    // click could send the invitations twice.
    if (this.$(".btn-share").hasClass("btn-busy")) return;
    this.$(".btn-share").prop("disabled", this.entries().length === 0);
  }

  onAttach(): void {
    const field = this.field;
    if (field) {
      // The function handed back is kept for `onBeforeDestroy`, which calls it to undo the widget.
      this.undoTags = tagInput(field, {
        minLength: 3,
        suggest: (query) => this.suggest(query),
        onChange: () => this.updateShare(),
      });
    }
  }

  onShare(): void {
    if (this.entries().length === 0) return;
    // Names that match no member give no id; the server is told of the others (of none, when all are such).
    const { ids, unresolved } = this.invitees();
    const button = this.$(".btn-share");
    this.$(".group-meeting-error").addClass("hidden");
    const names = unresolved.map((entry) => this.suggested.get(entry) ?? entry);
    // Set on each attempt, so the names of an earlier one are cleared once all resolve. `text`
    // shows typed names literally, not as markup. The share goes on for the ids that were found.
    this.$(".group-meeting-unresolved")
      .text(
        names.length > 0
          ? interpolate(gettext("Not invited, no member found: %(names)s"), { names: names.join(", ") }, true)
          : "",
      )
      .toggleClass("hidden", names.length === 0);
    // Marked busy before the request starts, which also disables the button until the outcome is
    // known.
    markButton(button, "busy");
    const request = this.model.share?.(ids);
    if (!request) {
      markButton(button, "idle");
      this.$(".group-meeting-error").removeClass("hidden");
      return;
    }
    request.then(
      () => {
        // The reply may come after the step is gone. Without this check a timer would start after
        // `onBeforeDestroy` had its only chance to clear it.
        if (this.isDestroyed()) return;
        markButton(button, "success");
        // The success mark stays for 2000 ms before "shared" is triggered on the caller's `vent`.
        this.timer = setTimeout(() => this.options.vent.trigger("shared"), SHARE_WAIT_MS);
      },
      () => {
        if (this.isDestroyed()) return;
        markButton(button, "idle");
        this.$(".group-meeting-error").removeClass("hidden");
      },
    );
  }

  onBeforeDestroy(): void {
    this.undoTags?.();
    // Otherwise "shared" could still fire after the step was closed during the wait.
    if (this.timer) clearTimeout(this.timer);
  }
}

export default GroupMeetingShareView;
