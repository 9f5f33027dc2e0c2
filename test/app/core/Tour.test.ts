/*
 * Drives a Tour against a small hand-written page and reads the outcome from the DOM and from web
 * storage. A case writes its markup first, since a step whose element is missing is skipped, then
 * builds and starts a tour and clicks the buttons of its popover. Progress is stored under keys
 * made from the tour's name, such as demo_current_step and demo_end. The page and both storages
 * are therefore emptied after each case: a leftover end marker would keep the next "demo" tour
 * from showing.
 */
import { Tour, type TourStep } from "app/core/Tour";
import { TourGuideTemplate } from "app/templates/common/partials/TourGuideTemplate";

const template = TourGuideTemplate().value;

function page(markup: string): void {
  document.body.innerHTML = markup;
  // jsdom lays nothing out: every element counts as shown.
  for (const el of Array.from(document.querySelectorAll<HTMLElement>("*"))) {
    // The stub sits on each element present at this moment. Elements added later, such as the
    // tour's own popover, keep jsdom's empty answer.
    el.getClientRects = () => [{}] as unknown as DOMRectList;
  }
}

function tour(steps: TourStep[], storage: "local" | "session" = "local"): Tour {
  return new Tour({ name: "demo", steps, storage, template }).init();
}

/**
 * A missing popover gives null rather than undefined, so the cases can use toBeNull for "no step
 * of this tour on screen".
 */
const shownTitle = () => document.querySelector(".tour-demo .popover-header")?.textContent ?? null;
/**
 * The cast hides a possible null: with no such button on screen the click throws, so a press also
 * proves that the step is drawn.
 */
const press = (role: string) =>
  (document.querySelector(`.tour-demo [data-role='${role}']`) as HTMLElement).click();

afterEach(() => {
  document.body.innerHTML = "";
  localStorage.clear();
  sessionStorage.clear();
});

it("steps forward and back, keeps the step in storage and ends on the last step's next", () => {
  page('<a id="one">1</a><a id="two">2</a>');
  const t = tour([
    { element: "#one", title: "First" },
    { element: "#two", title: "Second" },
  ]);
  t.start();
  expect(shownTitle()).toBe("First");
  expect((document.querySelector(".tour-demo [data-role='prev']") as HTMLButtonElement).disabled).toBe(true);
  press("next");
  expect(shownTitle()).toBe("Second");
  // The stored step is a zero-based index written as text, so the second step is "1".
  expect(localStorage.getItem("demo_current_step")).toBe("1");
  press("prev");
  expect(shownTitle()).toBe("First");
  press("next");
  // The press before this one leads from the first step to the second; this one is made on the
  // last step and so ends the tour.
  press("next");
  expect(document.querySelector(".tour-demo")).toBeNull();
  expect(localStorage.getItem("demo_end")).toBe("yes");
  // A second instance shares only the name with the first, so it can know of the end from storage
  // alone.
  const again = tour([{ element: "#one", title: "First" }]);
  expect(again.ended()).toBe(true);
  again.start();
  expect(shownTitle()).toBeNull();
  again.restart();
  expect(shownTitle()).toBe("First");
  expect(localStorage.getItem("demo_end")).toBeNull();
});

it("resumes at the stored step, skips steps whose element is missing and shows orphans centred", () => {
  page('<a id="two">2</a>');
  // The stored index 0 points at the step whose element is missing, so the tour has to move on to
  // index 1.
  sessionStorage.setItem("demo_current_step", "0");
  const t = tour(
    [
      { element: "#missing", title: "Gone" },
      { element: "#two", title: "Second" },
      { title: "Alone", content: "<p>centre</p>", orphan: true, backdrop: true },
    ],
    "session",
  );
  t.start();
  expect(shownTitle()).toBe("Second");
  press("next");
  const orphan = document.querySelector(".tour-orphan.tour-demo");
  expect(orphan?.querySelector(".popover-body p")?.textContent).toBe("centre");
  expect(document.querySelector(".tour-backdrop")).not.toBeNull();
  press("end");
  expect(document.querySelector(".tour-orphan, .tour-backdrop")).toBeNull();
  expect(sessionStorage.getItem("demo_end")).toBe("yes");
  expect(localStorage.getItem("demo_end")).toBeNull();
});

it("moves on when the element of a reflex step is tapped, unless the tour is paused", () => {
  page('<a id="one">1</a><a id="two">2</a>');
  const t = tour([
    { element: "#one", title: "Tap it", reflex: true },
    { element: "#two", title: "Done" },
  ]);
  t.start();
  // The button is looked up once and the same node is read after each press, so its label has to
  // change in place.
  const pause = document.querySelector(".tour-demo [data-role='pause-resume']") as HTMLElement;
  expect(pause.textContent).toBe("Resume");
  press("pause-resume");
  expect(t.isPaused()).toBe(true);
  expect(pause.textContent).toBe("Resume");
  (document.getElementById("one") as HTMLElement).click();
  expect(shownTitle()).toBe("Tap it");
  press("pause-resume");
  expect(pause.textContent).toBe("Pause");
  (document.getElementById("one") as HTMLElement).click();
  expect(shownTitle()).toBe("Done");
});

it("a new tour on screen takes the place of the one shown", () => {
  page('<a id="one">1</a>');
  tour([{ element: "#one", title: "Mine" }]).start();
  new Tour({ name: "other", steps: [{ element: "#one", title: "Theirs" }], template }).init().start();
  expect(document.querySelector(".tour-demo")).toBeNull();
  expect(document.querySelector(".tour-other .popover-header")?.textContent).toBe("Theirs");
});

it("needs a name", () => {
  expect(() => new Tour({ name: "" })).toThrow("name must be specified");
});

it("tells its handlers of each step shown and of its end, and places a step by the tour's rule", () => {
  page('<a id="one">1</a>');
  const shown: Array<number | null> = [];
  let ended = 0;
  const placements: string[] = [];
  const t = new Tour({
    name: "demo",
    template,
    steps: [
      { orphan: true, title: "Hello" },
      { element: "#one", title: "First" },
    ],
    // The rule is asked only for the step that has an element: the orphan shown first adds nothing
    // to placements, which ends as ["one"].
    placement: (_tip, element) => {
      placements.push(element.id);
      return "bottom";
    },
    onShown: (current) => shown.push(current.getShownStep()),
    onEnd: () => {
      ended += 1;
    },
  }).init();
  t.start();
  press("next");
  expect(shown).toEqual([0, 1]);
  expect(placements).toEqual(["one"]);
  press("end");
  expect(ended).toBe(1);
  expect(t.getShownStep()).toBeNull();
});
