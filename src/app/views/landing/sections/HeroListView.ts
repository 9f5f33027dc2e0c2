// The slides of the landing hero: featured meetings on the default group, the group's home pictures elsewhere.
import { App } from "app/core/App";
import { HeroGroupItemView } from "app/views/landing/sections/HeroGroupItemView";
import { HeroItemView } from "app/views/landing/sections/HeroItemView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class HeroListView extends CollectionView<Backbone.Model, Backbone.Collection<any>, any> {
  get className() {
    return "carousel-inner";
  }

  get childView() {
    return App.group.isDefault() ? HeroItemView : HeroGroupItemView;
  }

  childViewOptions(model: Backbone.Model) {
    return { index: this.collection.indexOf(model) };
  }
}

export default HeroListView;
