import { getChannel } from "app/core/ChannelFactory";
import { errorController } from "app/routers/ErrorRouter";

it("sends a path no route takes to the home path, and never again from within that step", () => {
  const nav = getChannel("nav");
  const replaced: string[] = [];
  nav.reqres.setHandler("homePath", () => "/nowhere");
  // A home path that no route takes brings the route back while it is still replacing.
  nav.commands.setHandler("replace", (path?: string) => {
    replaced.push(path as string);
    if (replaced.length < 50) errorController.Error404Route();
  });
  errorController.Error404Route();
  expect(replaced).toEqual(["/nowhere"]);
});
