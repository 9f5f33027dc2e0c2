// The programme's session types, kept in the order of their localized labels.
import { EventTypeModel } from "app/models/EventTypeModel";
import { Collection } from "quarn/core/Collection";
import { Global } from "quarn/settings/Global";

export class EventTypeCollection extends Collection<EventTypeModel> {
  override preinitialize(): void {
    this.model = EventTypeModel;
    this.url = `${Global.urls.api}/eventtypes/`;
  }

  override get comparator() {
    return (a: EventTypeModel, b: EventTypeModel) => {
      const left = a.getLabel() ?? "";
      const right = b.getLabel() ?? "";
      return left < right ? -1 : left > right ? 1 : 0;
    };
  }

  /** The types a legend shows: neither reserved for invited members nor invisible. */
  legendTypes(): EventTypeModel[] {
    return this.filter((type) => !type.isPrivate() && !type.isInvisible());
  }
}

export default EventTypeCollection;
