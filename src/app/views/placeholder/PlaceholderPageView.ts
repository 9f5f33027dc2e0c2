// A page that is not built yet: a card with its title saying that it is coming soon.
import { PlaceholderPageTemplate } from "app/templates/placeholder/PlaceholderPageTemplate";
import { View } from "backbone.marionette";

export interface PlaceholderPageOptions {
  title?: string;
  home?: boolean;
}

export class PlaceholderPageView extends View {
  get className() {
    return "placeholder-page";
  }

  get template() {
    return PlaceholderPageTemplate;
  }

  templateContext() {
    return { title: this.getOption("title") ?? "", home: this.getOption("home") === true };
  }
}

export default PlaceholderPageView;
