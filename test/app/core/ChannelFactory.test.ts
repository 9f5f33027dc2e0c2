/*
 * Checks the message buses that modules talk through, and the channels that bundle them. A command
 * is kept until a handler exists, a request is answered at once or not at all, and an event goes
 * to its current listeners. create() fills a named channel with handlers and getChannel() hands
 * out the same object, even before create() was called, which is what lets early commands wait for
 * a module that loads later.
 */
import { App } from "app/core/App";
import {
  Channel,
  type ChannelHandlers,
  Commands,
  create,
  EventAggregator,
  getChannel,
  RequestResponse,
} from "app/core/ChannelFactory";

describe("command bus", () => {
  it("keeps commands sent before a handler and runs them once, oldest first, on registration", () => {
    const commands = new Commands();
    commands.execute("show", 1, "a");
    commands.execute("show", 2, "b");
    commands.execute("other", 3);
    const first = vi.fn();
    commands.setHandler("show", first);
    expect(first.mock.calls).toEqual([
      [1, "a"],
      [2, "b"],
    ]);
    const second = vi.fn();
    commands.setHandler("show", second);
    // The first registration used up the stored commands, so a replacement handler gets only what
    // is sent from now on.
    expect(second).not.toHaveBeenCalled();
    commands.execute("show", 4);
    expect(second).toHaveBeenCalledWith(4);
    expect(first).toHaveBeenCalledTimes(2);
  });

  it("gives the sender no result and calls the handler with its context", () => {
    const commands = new Commands();
    const owner = { seen: [] as unknown[] };
    // A plain function rather than an arrow, since the owner given as third argument arrives as
    // this.
    commands.setHandler(
      "add",
      function (this: typeof owner, x: unknown) {
        this.seen.push(x);
        return "ignored";
      },
      owner,
    );
    expect(commands.execute("add", 7)).toBeUndefined();
    expect(owner.seen).toEqual([7]);
  });

  it("runs every stored command even when one throws, then reports the failure", () => {
    const commands = new Commands();
    commands.execute("go", "bad");
    commands.execute("go", "good");
    const seen: string[] = [];
    const handler = (x: string) => {
      seen.push(x);
      if (x === "bad") throw new Error("boom");
    };
    // "bad" throws first, "good" still runs, and only then does setHandler throw. The handler
    // stays registered despite the error.
    expect(() => commands.setHandler("go", handler)).toThrow("boom");
    expect(seen).toEqual(["bad", "good"]);
    expect(commands.hasHandler("go")).toBe(true);
  });

  it("removes a handler only when it is still the registered one, when told which", () => {
    const commands = new Commands();
    const old = vi.fn();
    const current = vi.fn();
    commands.setHandler("x", old);
    commands.setHandler("x", current);
    // old was already replaced by current, so this removes nothing. It lets a former owner clean
    // up without taking away its successor's handler.
    commands.removeHandler("x", old);
    commands.execute("x");
    expect(current).toHaveBeenCalledTimes(1);
    // Without a second argument, whichever handler is registered goes.
    commands.removeHandler("x");
    commands.execute("x");
    expect(current).toHaveBeenCalledTimes(1);
  });
});

describe("request bus", () => {
  it("answers nothing without a handler and does not keep the request", () => {
    const reqres = new RequestResponse();
    // The caller needs its answer now, so an unanswered request gives undefined and is dropped,
    // unlike a command, which is kept.
    expect(reqres.request("homePath")).toBeUndefined();
    const handler = vi.fn((x: number) => x * 2);
    reqres.setHandler("homePath", handler);
    expect(handler).not.toHaveBeenCalled();
    expect(reqres.request("homePath", 21)).toBe(42);
  });
});

describe("event bus", () => {
  it("calls listeners at once, in subscription order, with the arguments", () => {
    const vent = new EventAggregator();
    const calls: string[] = [];
    vent.on("route", (path: string) => calls.push(`a ${path}`));
    vent.on("route", (path: string) => calls.push(`b ${path}`));
    vent.trigger("route", "/offers");
    // Checked with no waiting, since trigger() returns only after the listeners have run.
    expect(calls).toEqual(["a /offers", "b /offers"]);
  });
});

// Channels of no declared messages, as these cases make them: any name, any arguments.
const looseChannel = getChannel as unknown as (name: string) => Channel;
const looseCreate = create as unknown as (name: string, handlers?: ChannelHandlers) => Channel;
const looseRadio = () => App.radio as unknown as Record<string, Channel>;

// Channels stay in App.radio from one case to the next, so each case uses a channel name of its
// own.
describe("create", () => {
  it("registers the channel in App.radio with shortcuts over its buses", () => {
    const channel = looseCreate("sample", {
      commands: { ping: vi.fn() },
      reqres: { answer: () => 42 },
    });
    expect(looseRadio().sample).toBe(channel);
    expect(channel).toBeInstanceOf(Channel);
    expect(channel.request("answer")).toBe(42);
    channel.execute("ping", "x");
    expect(channel.commands.hasHandler("ping")).toBe(true);
    const listener = vi.fn();
    channel.vent.on("done", listener);
    channel.trigger("done", 1, 2);
    expect(listener).toHaveBeenCalledWith(1, 2);
  });

  it("a stored command that throws on replay stops no other registration and is reported", () => {
    // create() passes a replay error to the global reportError instead of throwing as
    // Commands.setHandler does, so the handlers still to come are registered all the same.
    const reportError = vi.fn();
    vi.stubGlobal("reportError", reportError);
    try {
      // Asking for the channel by name already makes it, and the command waits there for a handler
      // called "first".
      const early = looseChannel("replayed");
      early.execute("first", "x");
      const later = vi.fn();
      const channel = looseCreate("replayed", {
        commands: {
          first: () => {
            throw new Error("boom");
          },
          later,
        },
        reqres: { answer: () => 42 },
      });
      expect(looseRadio().replayed).toBe(channel);
      expect(channel.commands.hasHandler("later")).toBe(true);
      expect(channel.request("answer")).toBe(42);
      expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }));
    } finally {
      // In finally, so the real reportError is back even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it("a second call keeps handlers of other names and replaces those of the same names", () => {
    const keep = vi.fn();
    looseCreate("twice", { commands: { keep, swap: () => "old" }, reqres: { value: () => "old" } });
    // Names only a request handler: "value" now answers "new", while the command "keep" from the
    // first call stays in place.
    const again = looseCreate("twice", { reqres: { value: () => "new" } });
    expect(again).toBe(looseChannel("twice"));
    expect(again.request("value")).toBe("new");
    again.execute("keep");
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it("runs commands stored on the registry's channel before the module created it", () => {
    // No handler for "open" exists yet; the create() below registers one and so delivers "panel".
    looseChannel("late").execute("open", "panel");
    const open = vi.fn();
    looseCreate("late", { commands: { open } });
    expect(open).toHaveBeenCalledWith("panel");
  });
});
