/*
 * Checks how often the add-to-home-screen prompt is offered, using the visit and display counts
 * kept in localStorage across simulated page loads.
 */
import { offerAddToHomescreen, resetAddToHomescreen } from "app/core/AddToHomescreen";

/**
 * With these limits visit 1 is skipped, visit 2 shows the prompt, and visit 3 finds the one
 * allowed display used up.
 */
const options = { skipFirstVisit: true, maxDisplayCount: 1 };
/**
 * Stands for a page load: the module's state and the document go, localStorage stays.
 */
const newPage = () => {
  resetAddToHomescreen();
  document.body.innerHTML = "";
};

describe("add-to-home-screen prompt", () => {
  it("is not offered on the first visit, offered on the next one, and never again", () => {
    localStorage.clear();
    newPage();
    expect(offerAddToHomescreen(options)).toBe(false);
    newPage();
    expect(offerAddToHomescreen(options)).toBe(true);
    expect(document.querySelector(".add-to-homescreen")?.textContent).toContain("Add to Home Screen");
    (document.querySelector(".add-to-homescreen .btn-close") as HTMLElement).click();
    expect(document.querySelector(".add-to-homescreen")).toBeNull();
    newPage();
    expect(offerAddToHomescreen(options)).toBe(false);
  });

  it("starts counting afresh from a stored state that is not valid JSON", () => {
    localStorage.setItem("addToHomescreen", "{oops");
    newPage();
    expect(offerAddToHomescreen(options)).toBe(false);
    // The unreadable state counts as none, so this is visit 1 again and nothing was shown.
    expect(JSON.parse(localStorage.getItem("addToHomescreen") ?? "")).toEqual({ visits: 1, shown: 0 });
  });
});
