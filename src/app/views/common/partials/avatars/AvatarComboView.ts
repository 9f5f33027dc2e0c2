// Two avatars side by side: the two members of a meeting, or a member and whoever will answer.
import "../../../../../../www/css/partials.css";
import { AvatarComboTemplate } from "app/templates/common/partials/avatars/AvatarComboTemplate";
import {
  type AvatarOptions,
  type AvatarSize,
  AvatarView,
  normalizeSize,
} from "app/views/common/partials/avatars/AvatarView";
import { type RegionsHash, View } from "backbone.marionette";

export interface AvatarComboOptions {
  combo?: (AvatarOptions | null | undefined)[];
  size?: string;
}

export class AvatarComboView extends View<any> {
  declare options: AvatarComboOptions;
  declare size: AvatarSize;

  constructor(options: AvatarComboOptions = {}) {
    super(options);
    this.size = normalizeSize(options.size);
  }

  get template() {
    return AvatarComboTemplate;
  }

  regions(): RegionsHash {
    return { left: ".avatar-combo__left", right: ".avatar-combo__right" };
  }

  onRender(): void {
    this.$el.addClass(["avatar-combo", `avatar-combo-${this.size}`]);
    const combo = Array.isArray(this.options.combo) ? this.options.combo : [];
    this.showSide("left", combo[0]);
    this.showSide("right", combo[1]);
  }

  // The caller's option set and its modifier list are copied: a render again must not add the side twice.
  private showSide(side: "left" | "right", set: AvatarOptions | null | undefined): void {
    if (!set || typeof set !== "object") return;
    const modifiers = Array.isArray(set.modifiers) ? [...set.modifiers, side] : [side];
    this.showChildView(side, new AvatarView({ ...set, modifiers, size: this.size }));
  }
}

export default AvatarComboView;
