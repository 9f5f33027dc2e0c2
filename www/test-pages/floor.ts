// The stack's floor: jQuery, underscore, Backbone and Marionette as the client's build makes them, then, once
// the start's reads are back, one Marionette view with a one-line template shown in a region.
import Backbone from "backbone";
import { Region, View } from "backbone.marionette";
import $ from "jquery";
import _ from "underscore";

Backbone.$ = $;

// A template function: the page's policy allows no compiled templates.
const Line = View.extend({ template: (data: { text: string }) => `<p>${_.escape(data.text)}</p>` });

void (window.stackReads ?? Promise.resolve([])).then(() => {
  const region = new Region({ el: ".region-page" });
  region.show(new Line({ model: new Backbone.Model({ text: "The stack's floor." }) }));
});
