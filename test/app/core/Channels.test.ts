/*
 * Checks that the channel table in Channels agrees with what ends up in App.radio and
 * App.channels, and that two of its names stand for one channel. App is mocked with two empty
 * objects, and each mocked channel module only calls create with its own name. The tests share
 * these module-level objects, and nothing resets them in between.
 */
import { App } from "app/core/App";
import type { Channel } from "app/core/ChannelFactory";
import { Channels } from "app/core/Channels";

// The channel modules' own handlers are tested with them; here each only makes its channel.
const { shell } = vi.hoisted(() => ({
  // The mocked module factories are hoisted above the static imports, so this helper has to be
  // hoisted too, and it imports ChannelFactory only when a factory runs.
  shell: (name: string) => async () => {
    const { create } = await import("app/core/ChannelFactory");
    create(name as never);
    return {};
  },
}));
vi.mock("app/core/App", () => ({ App: { radio: {}, channels: {} } }));
vi.mock("app/channels/AgendaChannel", shell("agenda"));
vi.mock("app/channels/AuthenticationChannel", shell("auth"));
vi.mock("app/channels/GeoChannel", shell("geo"));
vi.mock("app/channels/GroupChannel", shell("group"));
vi.mock("app/channels/L10nChannel", shell("l10n"));
vi.mock("app/channels/MeetingsChannel", shell("meetings"));
vi.mock("app/channels/NavigationChannel", shell("nav"));
vi.mock("app/channels/NotificationChannel", shell("notification"));
vi.mock("app/channels/TrackingChannel", shell("tracking"));
vi.mock("app/channels/UserChannel", shell("user"));

const RADIO = [
  "agenda",
  "auth",
  "geo",
  "group",
  "l10n",
  "meetings",
  "nav",
  "notification",
  "tracking",
  "user",
];

describe("App.channels", () => {
  it("holds the ten factory channels in App.radio and twelve names in App.channels", () => {
    expect(Object.keys(App.radio).sort()).toEqual(expect.arrayContaining(RADIO));
    expect(Object.keys(Channels)).toHaveLength(12);
    for (const [key, channel] of Object.entries(Channels))
      expect(App.channels[key as keyof typeof App.channels]).toBe(channel);
  });

  it("shares one channel between errors and modal, in both directions", () => {
    const show = vi.fn();
    // The handler is set through one name and executed through the other, then the roles swap, so
    // forwarding in one direction only would fail the second half.
    Channels.errors.commands.setHandler("show:404", show);
    Channels.modal.commands.execute("show:404");
    expect(show).toHaveBeenCalledTimes(1);
    const other = vi.fn();
    Channels.modal.commands.setHandler("show:404", other);
    Channels.errors.commands.execute("show:404");
    expect(other).toHaveBeenCalledTimes(1);
  });

  it.each(["meetings", "agenda"] as const)("hands out the same %s channel as App.radio", (name) => {
    expect(Channels[name]).toBe(App.radio[name]);
    const listener = vi.fn();
    (App.radio[name] as unknown as Channel).vent.on("ping", listener);
    // Triggering on the channel itself has to reach a listener on its vent, with the argument 5
    // passed along.
    (Channels[name] as unknown as Channel).trigger("ping", 5);
    expect(listener).toHaveBeenCalledWith(5);
  });
});
