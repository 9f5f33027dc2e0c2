/*
 * Drives the meetings controller directly, with no router running. Its effects are read in two
 * places: a shared list, into which recording handlers on the nav channel push their commands, and
 * the arguments of the spied method that shows the page.
 */
import { getChannel } from "app/core/ChannelFactory";
import { whenFetchesSettle } from "app/core/LazyModule";
import { meetingsController } from "app/routers/connected/MeetingsRouter";
import "app/core/Channels";
import { until, wait } from "../../../wait";

describe("the meetings' routes", () => {
  const commands: Array<[string, unknown]> = [];
  // The list is emptied in place, since the handlers and the tests hold the same array.
  beforeEach(() => {
    commands.length = 0;
    for (const name of ["replace", "navigateSilently"] as const)
      getChannel("nav").commands.setHandler(name, (path: unknown) => commands.push([name, path]));
  });

  it("the bare address goes to the schedule", () => {
    meetingsController.redirectToSchedule();
    expect(commands).toEqual([["replace", "/schedule"]]);
  });

  it.each([
    ["/meetings/12", "", "12", [], null],
    ["/meetings/12/", "?action=decline", "12", [["navigateSilently", "/meetings/12/"]], "decline"],
    ["/meetings/x1", "", "x1", [["replace", "404"]], undefined],
  ])("%s%s", async (path, query, id, expected, action) => {
    // singleRoute receives just the id, so the query has to be in the address before the call.
    window.history.replaceState(null, "", `${path}${query}`);
    const shown = vi
      .spyOn(meetingsController, "showPageForceRender")
      .mockImplementation(() => undefined as any);
    meetingsController.singleRoute(id);
    expect(commands).toEqual(expected);
    // An undefined action marks the case where no page may appear, so a fixed wait gives a late
    // call time to show up. A null action still expects the page.
    if (action === undefined) {
      await wait(50);
      expect(shown).not.toHaveBeenCalled();
    } else {
      // The page's module is compiled on its first import: the case waits for that import, however long.
      await whenFetchesSettle();
      await until(() => shown.mock.calls.length > 0, "the page shown");
      expect(shown.mock.calls[0][1]).toEqual({ meetingId: id, action });
    }
    shown.mockRestore();
  });
});
