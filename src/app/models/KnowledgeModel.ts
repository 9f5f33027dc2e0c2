// The knowledge item of an agenda meeting, as the programme shows it: not the marketplace's record of the
// same name, quarn/models/KnowledgeModel.
import { localized } from "app/models/EventModel";
import { Model } from "quarn/core/Model";

export class KnowledgeModel extends Model {
  getLabel(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).label;
  }

  getDescription(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).description;
  }
}

export default KnowledgeModel;
