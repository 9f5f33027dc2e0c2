// The one WebP test per page: a single test picture, and the outcome its size gives.

interface FakeImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

/**
 * Pictures made through the stubbed Image constructor, in order of creation; nothing loads by
 * itself, so the tests call onload or onerror by hand.
 */
let created: FakeImage[] = [];

beforeEach(() => {
  created = [];
  // The module keeps its promise between calls, so every test needs a fresh copy; that is why
  // load() imports it dynamically after this reset.
  vi.resetModules();
  vi.stubGlobal(
    "Image",
    class {
      src = "";
      width = 0;
      height = 0;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor() {
        created.push(this as FakeImage);
      }
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

async function load() {
  return (await import("app/utils/ImageUtils")).supportWebP;
}

/**
 * Turns the outcome into a word, so that a rejection can be compared like any other value.
 */
function settled(promise: Promise<void>): Promise<string> {
  return promise.then(
    () => "resolved",
    () => "rejected",
  );
}

it("loads one test picture from the static root, however many callers ask while it loads", async () => {
  const supportWebP = await load();
  const first = supportWebP();
  const second = supportWebP();
  expect(second).toBe(first);
  expect(created).toHaveLength(1);
  expect(created[0].src).toBe("/img/test.webp");

  // The size has to be set before onload runs, because the outcome depends on it.
  Object.assign(created[0], { width: 2, height: 2 });
  created[0].onload?.();
  expect(await settled(first)).toBe("resolved");
  // The settled promise is handed out again, and no second picture is made.
  expect(supportWebP()).toBe(first);
  expect(created).toHaveLength(1);
});

it.each([
  ["a zero width", { width: 0, height: 2 }, "load"],
  ["a zero height", { width: 2, height: 0 }, "load"],
  ["a failed load", { width: 0, height: 0 }, "error"],
])("rejects on %s", async (_name, size, outcome) => {
  const supportWebP = await load();
  const test = supportWebP();
  Object.assign(created[0], size);
  if (outcome === "load") created[0].onload?.();
  else created[0].onerror?.();
  expect(await settled(test)).toBe("rejected");
});

it("takes the test picture under the page's static root", async () => {
  // This is the page's shared configuration object, changed in place, so the finally block must
  // put the old root back for later tests.
  const config = window.Orvex!;
  const root = config.static_root;
  config.static_root = "https://cdn.vorbel.example/static/";
  try {
    const supportWebP = await load();
    void supportWebP().catch(() => undefined);
    expect(created[0].src).toBe("https://cdn.vorbel.example/static/img/test.webp");
  } finally {
    config.static_root = root;
  }
});
