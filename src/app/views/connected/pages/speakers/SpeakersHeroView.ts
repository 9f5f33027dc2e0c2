// The speakers page's hero: "Speakers" over the schedule pictures of the record it is made with.
import { ScheduleHeroView } from "app/views/connected/pages/schedule/ScheduleHeroView";

export class SpeakersHeroView extends ScheduleHeroView {
  override heroModifiers(): string[] {
    return [];
  }

  override heroTitle(): string {
    return gettext("Speakers");
  }
}

export default SpeakersHeroView;
