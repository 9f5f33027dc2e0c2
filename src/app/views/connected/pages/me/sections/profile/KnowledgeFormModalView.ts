// The dialog of an offer or a request (and, until its own wizard, of a group meeting): one tab per language the
// member speaks, saved with a POST for a new record and a PATCH of its `details` for a saved one.
import "../../../../../../../../www/css/knowledge-form.css";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { getChannel } from "app/core/ChannelFactory";
import { KnowledgeFormModalTemplate } from "app/templates/connected/pages/me/sections/profile/KnowledgeFormModalTemplate";
import { LocalizedTabView } from "app/views/common/nav/LocalizedTabView";
import { canCreateGroupMeeting } from "app/views/connected/pages/me/sections/profile/GroupMeetingRule";
import { KnowledgeFormView } from "app/views/connected/pages/me/sections/profile/KnowledgeFormView";
import type Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

export { canCreateGroupMeeting };

export interface KnowledgeFormModalOptions {
  model: KnowledgeModel;
  /** The caller's bus; it hears "create:group_meeting". */
  ea?: Backbone.Events | unknown;
  /** The member's own group meetings: a list, or their records. */
  groupMeetings?: unknown;
  editMode?: boolean;
  onClose?: () => void;
}

export class KnowledgeFormModalView extends View<KnowledgeModel> {
  declare options: KnowledgeFormModalOptions;
  declare private saved: boolean;

  constructor(options: KnowledgeFormModalOptions) {
    super(options);
    this.saved = false;
  }

  get template() {
    return KnowledgeFormModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [ModalBehavior];
  }

  regions(): RegionsHash {
    return { bodyRegion: ".knowledge-form-modal__body" };
  }

  heading(): string {
    if (!this.model.isNew()) {
      const label = getChannel("l10n").request("localizeField", this.model.get("details"), "label");
      return label == null ? "" : String(label);
    }
    if (this.model.isGroupMeeting()) return gettext("New Huddlar");
    return this.model.isOffer() ? gettext("New Offer") : gettext("New Request");
  }

  templateContext() {
    return { heading: this.heading() };
  }

  override initialize(): void {
    this.listenTo(this.model, "sync", this.onModelSync);
  }

  onRender(): void {
    this.showChildView(
      "bodyRegion",
      new LocalizedTabView({
        model: this.model,
        view: KnowledgeFormView,
        viewData: {
          ea: this.options.ea,
          canCreateGroupMeeting: canCreateGroupMeeting(this.options.groupMeetings),
        },
      }),
    );
  }

  onAttach(): void {
    document.body.classList.add("modal-relative");
  }

  /** The server took the record: the dialog closes, and the caller hears of it once. */
  private onModelSync(): void {
    if (this.saved) return;
    this.saved = true;
    if (!this.isDestroyed()) this.triggerMethod("modal:destroy");
    this.options.onClose?.();
  }

  onDestroy(): void {
    document.body.classList.remove("modal-relative");
    // A record still new when its dialog goes is dropped from its list: no request is sent for it.
    if (this.model.isNew()) this.model.destroy();
  }
}

export default KnowledgeFormModalView;
