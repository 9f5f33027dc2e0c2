// The member hero's avatar. On the signed-in member's own hero, unless the group locks profiles, it hosts
// the picture input widget: the member chooses, crops and uploads a new avatar (the widget comes with its
// first use). A failed upload draws the widget anew with the error.
import { App } from "app/core/App";
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import { HeroUserAvatarTemplate } from "app/templates/connected/common/sections/herouser/HeroUserAvatarTemplate";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import type { SelfModel } from "quarn/models/SelfModel";
import { MEDIUM_WIDTH } from "quarn/settings/Breakpoints";
import { afterPaint } from "quarn/utils/AfterPaint";
import type { CropParams } from "vendors/tarnkit/PictureInput";

const Widget = lazyModule(() => import("vendors/tarnkit/PictureInput"));

export const AVATAR_MAX_SIZE = 10 * 1_048_576;

/** The upload's multipart form: the file unchanged, then the crop, numbers in their shortest decimal form. */
export function avatarForm(file: File, params: CropParams): FormData {
  const form = new FormData();
  form.append("avatar", file, file.name);
  for (const key of ["scale", "height", "width", "left", "top"] as const)
    form.append(key, String(params[key]));
  return form;
}

export class HeroUserAvatarView extends View<Backbone.Model> {
  declare private unmount?: () => void;
  declare private stopWaiting?: () => void;

  get template() {
    return HeroUserAvatarTemplate;
  }

  regions(): RegionsHash {
    return { avatarRegion: ".region-avatar" };
  }

  isEditable(): boolean {
    return this.model.get("is_me") === true && App.group.isAccountLocked() !== true;
  }

  templateContext() {
    return { editable: this.isEditable() };
  }

  private fullName(): string {
    return [this.model.get("first_name"), this.model.get("last_name")]
      .filter((part) => typeof part === "string" && part !== "")
      .join(" ");
  }

  private largePicture(): string | undefined {
    const large = this.model.get("avatar")?.large_jpeg;
    return typeof large === "string" && large !== "" ? large : undefined;
  }

  onRender(): void {
    this.takeDown();
    if (!this.isEditable()) {
      this.showAvatar();
      return;
    }
    // The widget's code (the picture editor and its libraries) comes once the page has been painted.
    this.stopWaiting = afterPaint(() => {
      this.stopWaiting = undefined;
      this.drawWidget(false);
    });
    if (!this.largePicture()) this.showAvatar();
  }

  private showAvatar(): void {
    this.showChildView(
      "avatarRegion",
      new AvatarView({
        avatar: this.model.get("avatar"),
        fullname: this.fullName(),
        size: window.innerWidth >= MEDIUM_WIDTH ? "xl" : "m",
      }),
    );
  }

  drawWidget(withError: boolean): void {
    whenLoaded(
      [Widget],
      ({ mountPictureInput }) => {
        const host = this.el.querySelector<HTMLElement>(".avatarCtn");
        if (!host || this.isDestroyed()) return;
        this.takeDown();
        host.replaceChildren();
        this.unmount = mountPictureInput(host, {
          alt: this.fullName(),
          error: withError ? gettext("It seems that we could not save the picture. Please try again.") : "",
          src: this.largePicture(),
          editable: true,
          useMask: true,
          minWidth: 100,
          minHeight: 100,
          maxSize: AVATAR_MAX_SIZE,
          uploadCta: gettext("Select a picture"),
          zoomMin: 1 / 16,
          zoomMax: 2,
          upload: (file, params) => {
            if (params) this.upload(file, params);
          },
        });
      },
      () => !this.isDestroyed(),
      // Without the editor (offline, a failed file) the page stays, the member's picture shown as it is.
      (error, shown) => {
        reportLater(error);
        if (shown && !this.unmount && this.largePicture()) this.showAvatar();
      },
    );
  }

  private upload(file: File, params: CropParams): void {
    (this.model as SelfModel).uploadAvatar(avatarForm(file, params), {
      error: () => {
        if (!this.isDestroyed()) this.drawWidget(true);
      },
    });
  }

  private takeDown(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.unmount?.();
    this.unmount = undefined;
  }

  onBeforeDestroy(): void {
    this.takeDown();
  }
}

export default HeroUserAvatarView;
