// Start-up and navigation: the client boots against the test server, routes its paths and handles failures.
import type { APIRequestContext, Page } from "@playwright/test";
import { apiOrigin, checkA11y, clientOrigin, expect, server, signInByToken, TOKENS, test } from "./support";

// Records every value the start-up progress bar takes, from before the page's own scripts run.
async function watchProgress(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const steps: string[] = [];
    (window as { __progress?: string[] }).__progress = steps;
    const note = (value: string | null) => {
      if (value !== null && steps[steps.length - 1] !== value) steps.push(value);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element;
        if (r.type === "attributes" && el.classList.contains("progress"))
          note(el.getAttribute("aria-valuenow"));
        for (const node of Array.from(r.addedNodes)) {
          const bar = node instanceof Element ? node.querySelector(".progress") : null;
          if (bar) note(bar.getAttribute("aria-valuenow"));
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-valuenow"],
    });
  });
}

// The page a route has put on screen: the page region's content, or, in the public layouts that have no
// page region, the landing page's one-liner (its text does not wait for the server) and the about page.
const routedPage = (page: Page) =>
  page.locator(".region-page > *, .layout-landing .landing-oneliner, .region-about-page > *").first();

/** The server's own copy of a record, as the signed-in member sees it. */
async function serverCopy(request: APIRequestContext, path: string): Promise<any> {
  const reply = await request.get(`${apiOrigin}${path}`, {
    headers: { Authorization: `Token ${TOKENS.alice}`, "X-Group-Id": "16", "X-Api-Version": "2.0" },
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

test("the progress bar runs its three steps, then the first route shows; start-up calls carry the common headers", async ({
  page,
  request,
}) => {
  await signInByToken(page.context());
  await watchProgress(page);
  // Slow enough to see each step.
  await server.fault(request, { method: "GET", path: "/users/me/", delayMs: 300, times: 1 });
  await server.fault(request, { method: "GET", path: "/groups/16/", delayMs: 600, times: 1 });
  await page.goto("/");

  // A signed-in member's home on the conference group is the offers list.
  await expect(page).toHaveURL(`${clientOrigin}/offers`);
  await expect(routedPage(page)).toBeVisible();
  expect(await page.evaluate(() => (window as { __progress?: string[] }).__progress)).toEqual([
    "33",
    "67",
    "100",
  ]);

  for (const path of ["/users/me/", "/groups/16/"]) {
    const [call] = await server.requests(request, { method: "GET", path });
    expect(call.headers).toMatchObject({
      "x-api-version": "2.0",
      authorization: `Token ${TOKENS.alice}`,
      "x-group-id": "16",
      "accept-language": "en-us",
    });
    expect(call.headers["x-logger-id"]).toMatch(/^[0-9a-f-]{36}$/);
  }
  // The token found at start is kept lastingly.
  expect(await page.evaluate(() => localStorage.getItem("token"))).toBe(TOKENS.alice);
  expect(await checkA11y(page)).toEqual([]);
});

test("a group that cannot be read shows the connection-error screen; Reload starts the client once the fault is lifted", async ({
  page,
  request,
}) => {
  await server.fault(request, { method: "GET", path: "/groups/16/", status: 503 });
  await page.goto("/");
  const screen = page.locator(".group-error");
  await expect(screen.locator("h1")).toHaveText("It looks like you're having trouble reaching our server.");
  await expect(screen.locator("ol li")).toHaveCount(3);
  expect(await checkA11y(page)).toEqual([]);

  await server.clearFaults(request);
  await screen.getByRole("button", { name: "Reload" }).click();
  await expect(routedPage(page)).toBeVisible();
  await expect(screen).toHaveCount(0);
  await expect(page).toHaveURL(`${clientOrigin}/`);
});

test("a member and a group cached on the device show the first route before the server answers, then refresh", async ({
  page,
  request,
}) => {
  const group = await serverCopy(request, "/groups/16/");
  const me = await serverCopy(request, "/users/me/");
  const cachedGroup = {
    ...group,
    details: group.details.map((d: any) => ({ ...d, label: "Summit (cached)" })),
  };
  // As the client stores them: the member's copy carries its signed-in flag.
  const cachedMe = { ...me, first_name: "Cached", isConnected: true };
  await page.addInitScript(
    ([g, u, token]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("group_data", g);
      localStorage.setItem("user_data", u);
      localStorage.setItem("token", token);
    },
    [JSON.stringify(cachedGroup), JSON.stringify(cachedMe), TOKENS.alice],
  );
  await server.fault(request, { method: "GET", path: "/users/me/", delayMs: 2500, times: 1 });
  await server.fault(request, { method: "GET", path: "/groups/16/", delayMs: 2500, times: 1 });
  const started = Date.now();
  await page.goto("/");

  await expect(routedPage(page)).toBeVisible({ timeout: 2000 });
  expect(Date.now() - started).toBeLessThan(2500);
  await expect(page).toHaveURL(`${clientOrigin}/offers`);
  // The page title is the group's name: the cached one first.
  await expect(page).toHaveTitle("Summit (cached)");

  // The server's copies arrive afterwards and replace the cached ones, without a reload.
  await expect(page).toHaveTitle(group.details.find((d: any) => d.locale === "en-us").label, {
    timeout: 5000,
  });
  await expect
    .poll(
      async () =>
        JSON.parse((await page.evaluate(() => localStorage.getItem("user_data"))) ?? "{}").first_name,
    )
    .toBe(me.first_name);
  expect(await page.evaluate(() => sessionStorage.getItem("seeded"))).toBe("1");
});

test("a 401 on a record call after the start signs the member out and shows /login", async ({
  page,
  request,
}) => {
  const me = await serverCopy(request, "/users/me/");
  await page.addInitScript(
    ([u, token]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("user_data", u);
      localStorage.setItem("token", token);
    },
    [JSON.stringify({ ...me, isConnected: true }), TOKENS.alice],
  );
  await signInByToken(page.context());
  // The cached member starts the client; the background refresh is refused once the client runs.
  await server.fault(request, { method: "GET", path: "/users/me/", status: 401, delayMs: 1200, times: 1 });
  await page.goto("/");
  await expect(page).toHaveURL(`${clientOrigin}/offers`);
  await expect(routedPage(page)).toBeVisible();

  await expect(page).toHaveURL(`${clientOrigin}/login`, { timeout: 5000 });
  const stores = await page.evaluate(() => ({
    user: localStorage.getItem("user_data"),
    local: localStorage.getItem("token"),
    session: sessionStorage.getItem("token"),
    cookie: document.cookie,
  }));
  expect(stores).toEqual({
    user: null,
    local: null,
    session: null,
    cookie: expect.not.stringContaining("token="),
  });
  expect((await page.context().cookies()).map((c) => c.name)).not.toContain("token");
});

test("in-app links route without a page load, unknown paths land on the home path, and back returns", async ({
  page,
}) => {
  await page.goto("/");
  await expect(routedPage(page)).toBeVisible();
  // A marker of this page load, and an in-app link in the page whatever the layout shows.
  await page.evaluate(() => {
    (window as { __samePage?: boolean }).__samePage = true;
    const link = document.createElement("a");
    link.href = "/about";
    link.textContent = "Read about us";
    link.id = "about-link";
    document.querySelector(".region-modal")?.append(link);
  });
  const samePage = () => page.evaluate(() => (window as { __samePage?: boolean }).__samePage === true);

  const home = await routedPage(page).innerText();
  await page.locator("#about-link").click();
  // The about route opens the group's first static page in place of itself.
  await expect(page).toHaveURL(`${clientOrigin}/about/about`);
  await expect(routedPage(page)).not.toHaveText(home);
  expect(await samePage()).toBe(true);

  await page.evaluate(() => window.history.back());
  await expect(page).toHaveURL(`${clientOrigin}/`);
  await expect(routedPage(page)).toHaveText(home);
  expect(await samePage()).toBe(true);

  // A path no route takes is replaced by the visitor's home path.
  await page.goto("/no/such/page?x=1");
  await expect(page).toHaveURL(`${clientOrigin}/`);
  await expect(routedPage(page)).toBeVisible();
  expect(await checkA11y(page)).toEqual([]);
});

test("the start page names the code of a member's first page, which the glue has fetched before the route asks for it", async ({
  page,
  request,
}) => {
  const start = await (await request.get("/offers")).text();
  const sets = Object.fromEntries(
    [...start.matchAll(/<meta name="start-chunks-([\w-]+)" content="([^"]*)"/g)].map((m) => [
      m[1],
      m[2].split(" "),
    ]),
  );
  expect(Object.keys(sets).sort()).toEqual(["directory", "knowledge-list", "member", "profile", "schedule"]);
  // The start's modules come as one chunk beside the stack's libraries, init and the glue, not cut into a
  // request per shared part.
  const preloaded = [
    ...start.matchAll(/<link rel="modulepreload"[^>]* href="\/assets\/([\w-]+?)-[\w-]{8}\.js"/g),
  ].map((m) => m[1]);
  expect(preloaded.sort()).toEqual(["glue", "init", "rolldown-runtime", "stack", "start"]);
  // The signed-in frame's modules are one chunk too.
  expect(sets.member.some((f: string) => /\/frame-[\w-]+\.js$/.test(f))).toBe(true);
  expect(sets["knowledge-list"].some((f: string) => /\/KnowledgeView-[\w-]+\.js$/.test(f))).toBe(true);
  expect(sets.profile.some((f: string) => /\/me-[\w-]+\.js$/.test(f))).toBe(true);
  // The schedule's modules are three chunks: what it shares with the directory, with the speakers' page, the rest.
  const named = (set: string) =>
    sets[set].map((f: string) => /\/assets\/([\w-]+?)-[\w-]{8}\.js$/.exec(f)?.[1]).filter(Boolean);
  expect(named("schedule").sort()).toEqual(["frame", "print", "programme", "schedule"]);
  expect(named("directory")).toContain("print");
  for (const file of Object.values(sets).flat() as string[]) {
    expect((await request.get(file)).status(), file).toBe(200);
  }

  await signInByToken(page.context());
  // The member's reads held back: the page's code must not wait for them to be asked for.
  await server.fault(request, { method: "GET", path: "/users/me/", delayMs: 4000, times: 1 });
  const asked: string[] = [];
  page.on("request", (r) => asked.push(new URL(r.url()).pathname));
  await page.goto("/offers");
  await expect
    .poll(() => asked.filter((p) => sets["knowledge-list"].includes(p)).length, { timeout: 2500 })
    .toBe(sets["knowledge-list"].length);
  expect(await page.locator(".region-page > *").count()).toBe(0);
  await expect(routedPage(page)).toBeVisible({ timeout: 10_000 });
});
