// The channels' messages are declared once (app/core/ChannelMessages): a misspelt name or a wrong argument is
// refused by the type check. The lines marked `@ts-expect-error` fail the type check if they ever compile.

import { editBus } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import type { KnowledgeRadio } from "app/views/connected/pages/knowledge/list/KnowledgeView";
import Backbone from "backbone";
import { type Behavior, View } from "backbone.marionette";
import { CalendarBus } from "modules/calendar/CalendarBus";

class Listener extends View<Backbone.Model> {}

/** Never run: what it holds is checked by the type check alone. */
function misspelt(): void {
  const nav = getChannel("nav");
  // @ts-expect-error a misspelt command
  nav.execute("navigat", "/me");
  // @ts-expect-error a command's argument of the wrong type
  nav.execute("navigate", 42);
  // @ts-expect-error a command's missing argument
  nav.execute("stepBack");
  // @ts-expect-error a misspelt request
  nav.request("homepath");
  // @ts-expect-error a misspelt event
  nav.trigger("rout", "/me");
  // @ts-expect-error a misspelt event to listen to
  nav.vent.on("rout", () => undefined);
  // @ts-expect-error a channel no module declares
  getChannel("navigation");
  // @ts-expect-error a handler that takes other arguments than the command sends
  getChannel("notification").commands.setHandler("updateUnread", (count: string) => count);
  // @ts-expect-error a request's reply read as another type
  const count: number | undefined = nav.request("homePath");
  // @ts-expect-error App.radio hands out the same typed channels
  App.radio.l10n.execute("setLocal");
  // @ts-expect-error and so does App.channels
  App.channels.userMe.execute("wizard:stat");
  // @ts-expect-error the application's own buses
  App.commands.execute("tour:begin", "knowledge-list");
  // @ts-expect-error the edit-in-place blocks' bus
  editBus().trigger("form:edit:open");
  // @ts-expect-error a list page's private bus
  (({}) as KnowledgeRadio).request("fetchnext");
  const calendar = new CalendarBus();
  // @ts-expect-error the calendar's bus, typed in its own module
  calendar.request("sesions");
  // @ts-expect-error and its events
  calendar.trigger("sessions:synced");
  void count;
}

/** Never run: a view or behaviour listens to a typed bus by the bus's own names and arguments. */
function listened(view: Listener, behavior: Behavior): void {
  const meetings = getChannel("meetings").vent;
  // @ts-expect-error a misspelt event listened to by a view
  view.listenTo(getChannel("lang").vent, "chnage", () => undefined);
  // @ts-expect-error a handler that takes other arguments than the event carries
  view.listenTo(meetings, "collection:model:add", (count: number) => count);
  // @ts-expect-error the second of several names is a name of the bus too
  view.listenTo(meetings, "collection:model:add collection:model:ad", () => undefined);
  // @ts-expect-error once, likewise
  view.listenToOnce(getChannel("users").vent, "usersview:shown", () => undefined);
  // @ts-expect-error and no longer listening
  view.stopListening(getChannel("lang").vent, "chnage");
  // @ts-expect-error a behaviour, likewise
  behavior.listenTo(getChannel("lang").vent, "chnage", () => undefined);
  // @ts-expect-error the calendar's bus
  view.listenTo(new CalendarBus(), "sessions:synced", () => undefined);
  // What the bus declares passes, and anything that is no typed bus listens as before.
  view.listenTo(meetings, "collection:model:add", (meeting: Backbone.Model) => meeting.id);
  view.listenTo(new CalendarBus(), "sessions:error sessions:loading", () => undefined);
  view.listenTo(new Backbone.Model(), "change:anything", () => undefined);
}

describe("channel messages", () => {
  it("carry their declared arguments and replies", () => {
    expect(misspelt).toBeTypeOf("function");
    expect(listened).toBeTypeOf("function");
    const nav = getChannel("nav");
    const paths: string[] = [];
    nav.commands.setHandler("stepBack", (fallback) => paths.push(fallback));
    nav.execute("stepBack", "/offers");
    nav.reqres.setHandler("homePath", () => "/home");
    const home: string | undefined = nav.request("homePath");
    expect([paths, home]).toEqual([["/offers"], "/home"]);
  });

  it("reach a view that listens to its bus until it stops, or is destroyed", () => {
    const lang = getChannel("lang").vent;
    const view = new Listener();
    const heard = vi.fn();
    view.listenTo(lang, "change", heard);
    lang.trigger("change");
    view.stopListening(lang, "change");
    lang.trigger("change");
    view.listenToOnce(lang, "change", heard);
    lang.trigger("change");
    lang.trigger("change");
    view.listenTo(lang, "change", heard);
    view.destroy();
    lang.trigger("change");
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
