/*
 * Checks the gates in front of the schedule, speakers and events pages, then a session's id and
 * the addresses a session opens over. The navigation and login commands are recorded in one list
 * instead of being carried out, so their order can be compared. Time is faked because one of the
 * redirects waits for a timer.
 */
import "app/core/Channels";
import { PROGRAMME_LIST_ADDRESS } from "app/controllers/EventsController";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { EventsRouter, eventsController } from "app/routers/connected/EventsRouter";
import { ScheduleRouter, scheduleController } from "app/routers/connected/ScheduleRouter";
import { SpeakersRouter, speakersController } from "app/routers/connected/SpeakersRouter";
import Backbone from "backbone";
import { go, resetHistory, startHistory } from "../routing";

let commands: string[];

const spies: Array<ReturnType<typeof vi.spyOn>> = [];

beforeEach(() => {
  // Holds back the deferred 404, which lets a case look at the commands before and after it.
  vi.useFakeTimers();
  startHistory("/");
  App.router = new Backbone.Router();
  commands = [];
  const nav = getChannel("nav").commands;
  nav.setHandler("replace", (path?: string) => commands.push(`replace ${path}`));
  nav.setHandler("updateHistory", () => undefined);
  getChannel("auth").commands.setHandler("showLogin", () => commands.push("showLogin"));
  // A signed-in user and the agenda add-on together open every route here; the cases below take
  // away one or both.
  App.group.set({ id: 16, category: "conference", addons: { agenda: true } }, { silent: true });
  App.user.set({ id: 1, isConnected: true }, { silent: true });
  for (const controller of [eventsController, scheduleController, speakersController]) {
    // Replaced before the routers are built, since they keep the handlers they find then.
    spies.push(vi.spyOn(controller, "baseRoute").mockImplementation(() => undefined));
  }
  new EventsRouter();
  new ScheduleRouter();
  new SpeakersRouter();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  spies.length = 0;
  resetHistory();
  App.user.clear({ silent: true });
  App.group.clear({ silent: true });
});

describe("the programme's routes", () => {
  it.each([
    ["/schedule", scheduleController, []],
    ["/programming/", scheduleController, []],
    ["/speakers", speakersController, []],
    ["/events/12/", eventsController, ["12"]],
  ])("%s runs baseRoute for a signed-in member of a group with the agenda", (path, controller, args) => {
    go(path);
    expect(controller.baseRoute).toHaveBeenCalledTimes(1);
    expect((controller.baseRoute as any).mock.calls[0].slice(0, args.length)).toEqual(args);
    expect(commands).toEqual([]);
  });

  it("sends a visitor to sign in, with the path as next, and runs nothing", () => {
    App.user.clear({ silent: true });
    go("/speakers");
    expect(speakersController.baseRoute).not.toHaveBeenCalled();
    expect(commands).toEqual(["replace /?&next=%2Fspeakers", "showLogin"]);
    // The list must still hold two commands afterwards: with the agenda present, no late 404
    // follows the sign-in.
    vi.runAllTimers();
    expect(commands).toHaveLength(2);
  });

  it("on a group without the agenda, replaces the route with 404 once it has returned; a visitor is also sent to sign in first", () => {
    App.group.set({ addons: {} }, { silent: true });
    go("/schedule");
    expect(scheduleController.baseRoute).not.toHaveBeenCalled();
    // The route has been refused, but its replacement is still waiting on the timer.
    expect(commands).toEqual([]);
    vi.runAllTimers();
    expect(commands).toEqual(["replace 404"]);

    commands.length = 0;
    App.user.clear({ silent: true });
    go("/schedule");
    // Both gates act on this visitor: the sign-in commands come at once, and the 404 joins them
    // when the timers run.
    expect(commands).toEqual(["replace /?&next=%2Fschedule", "showLogin"]);
    vi.runAllTimers();
    expect(commands).toEqual(["replace /?&next=%2Fschedule", "showLogin", "replace 404"]);
  });
});

describe("a session's route", () => {
  beforeEach(() => {
    // The outer setup has already stubbed baseRoute; restoring it lets the real method judge the
    // id.
    for (const spy of spies) spy.mockRestore();
  });

  it.each(["1x", "..", "12%2F3", "-4"])("ends on not found for the id %s, with nothing shown", (id) => {
    const shown = vi.spyOn(eventsController, "whenLoaded");
    eventsController.baseRoute(id);
    expect(shown).not.toHaveBeenCalled();
    // No timer is run here: a bad id is replaced at once, unlike the missing add-on.
    expect(commands).toEqual(["replace 404"]);
  });

  it.each([
    ["/schedule", true],
    ["schedule/", true],
    ["/speakers?query=ada", true],
    ["/agenda", true],
    ["/programming", false],
    ["/schedule/day/2", false],
    ["/users", false],
    ["/events/3/", false],
  ])("opens over %s: %s", (path, over) => {
    // The leading slash, a trailing slash and a query may vary, but a deeper path such as
    // /schedule/day/2 is no list. Neither is /programming, although it runs the same handler as
    // /schedule.
    expect(PROGRAMME_LIST_ADDRESS.test(path)).toBe(over);
  });
});
