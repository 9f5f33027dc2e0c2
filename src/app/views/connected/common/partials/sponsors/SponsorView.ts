// One sponsor of the session: its picture (else its label) between its prefix and suffix, linked to its site.
import type { SponsorModel } from "app/models/SponsorModel";
import { SponsorTemplate } from "app/templates/connected/common/partials/sponsors/SponsorTemplate";
import { PictureView } from "app/views/common/partials/pictures/PictureView";
import { type RegionsHash, View } from "backbone.marionette";
import { isSafeURL } from "quarn/utils/SafeAddress";

/**
 * An empty object counts as no picture, and so do null and a plain string: {} gives undefined.
 * serializeData and onRender both ask here, so the hasPicture flag and the picture view always
 * agree.
 */
function pictureOf(model: SponsorModel): Record<string, string> | undefined {
  const picture = model.getPicture();
  return picture && typeof picture === "object" && Object.keys(picture).length > 0
    ? (picture as Record<string, string>)
    : undefined;
}

export class SponsorView extends View<SponsorModel> {
  get tagName() {
    return "li";
  }

  get className() {
    return "sponsor";
  }

  get template() {
    return SponsorTemplate;
  }

  regions(): RegionsHash {
    return { pictureRegion: ".region-picture" };
  }

  override serializeData() {
    // The link has to pass both tests below. A relative path such as "/about" has no scheme, so
    // the template gets undefined for it.
    const link = this.model.getLink();
    return {
      // A sponsor's address comes from the server: a web address only.
      link: isSafeURL(link) && /^https?:/i.test(link) ? link : undefined,
      prefix: this.model.getPrefix() ?? "",
      suffix: this.model.getSuffix() ?? "",
      label: this.model.getLabel() ?? "",
      hasPicture: pictureOf(this.model) !== undefined,
    };
  }

  onRender(): void {
    const picture = pictureOf(this.model);
    // Leaves before the sizes are read, as there is no object to read them from.
    if (!picture) return;
    // Showing a view in the region destroys the one an earlier render put there. The medium files
    // serve as res 1, the large ones as res 2.
    this.showChildView(
      "pictureRegion",
      new PictureView({
        alt: this.model.getLabel() ?? "",
        sources: [
          { res: 1, file: picture.medium_png, webp: picture.medium_webp },
          { res: 2, file: picture.large_png, webp: picture.large_webp },
        ],
      }),
    );
  }
}

export default SponsorView;
