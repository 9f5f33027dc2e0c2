/*
 * Checks which environment name environmentOf derives from a page address, and that importing the
 * module is enough to set Global.env.
 */
import { environmentOf } from "app/config/GlobalConfig";
import { Global } from "quarn/settings/Global";

describe("environment from the page address", () => {
  // Over http or without a scheme localhost is dev, but over https it is prod. The testing host
  // may have one plain label in front; two labels, or one such as app-1, give prod.
  it.each([
    ["http://localhost:8000/", "dev"],
    ["http://localhost/app/", "dev"],
    ["localhost:3000", "dev"],
    ["https://localhost:8000/", "prod"],
    ["https://testing.vorbel.example/", "testing"],
    ["http://app.testing.vorbel.example/", "testing"],
    ["https://a.b.testing.vorbel.example/", "prod"],
    ["https://app-1.testing.vorbel.example/", "prod"],
    ["https://app.vorbel.example/", "prod"],
    ["http://127.0.0.1:8080/", "prod"],
  ])("%s runs as %s", (href, env) => {
    expect(environmentOf(href)).toBe(env);
  });

  it("is set on the settings when the module loads", () => {
    expect(Global.env).toBe("prod");
  });
});
