/*
 * Checks the report link: the mailto address built from the options, the fallback recipient, and
 * the tooltip's life from render to destroy.
 */
import "app/config/RendererConfig";
import { ReportingButtonView } from "app/views/connected/common/partials/ReportingButtonView";
import Tooltip from "bootstrap/js/src/tooltip.js";
import { Deployment } from "quarn/settings/Deployment";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Returns the view along with its link, because the tooltip test has to render again and destroy
 * the view itself.
 */
function link(options: ConstructorParameters<typeof ReportingButtonView>[0]) {
  const view = new ReportingButtonView(options);
  document.body.append(view.render().el);
  return { view, link: view.el.querySelector<HTMLAnchorElement>("a")! };
}

it("prepares a mail to the given address with the subject and body encoded as components", () => {
  const { view, link: a } = link({
    email: "team@summit.vorbel.test",
    subject: "Report: Salt & pepper",
    body: "http://app.vorbel.example/offers/300/?a=1&b=2#top",
  });
  expect(view.el.className).toBe("report-btn");
  expect(a.getAttribute("href")).toBe(
    "mailto:team@summit.vorbel.test?subject=Report%3A%20Salt%20%26%20pepper&body=http%3A%2F%2Fapp.vorbel.example%2Foffers%2F300%2F%3Fa%3D1%26b%3D2%23top",
  );
  expect(a.querySelector(".icon-flag")).not.toBeNull();
});

it("goes to the support address without one, and keeps a crafted address to one recipient", () => {
  expect(link({}).link.getAttribute("href")).toBe(`mailto:${Deployment.supportEmail}?subject=&body=`);
  // Only the last @ stays literal. The earlier one becomes %40, and the comma, ?, = and & are
  // encoded too, so the text cannot add a second recipient or a cc header.
  const href = link({ email: "a,b?cc=c@x.test&bcc=d@x.test" }).link.getAttribute("href")!;
  expect(href).toBe("mailto:a%2Cb%3Fcc%3Dc%40x.test%26bcc%3Dd@x.test?subject=&body=");
});

it("carries its title as a tooltip after every render, and removes it when destroyed", () => {
  const { view } = link({});
  view.render();
  // The link is looked up after the second render, so the tooltip found belongs to the element now
  // shown.
  const a = view.el.querySelector<HTMLElement>("a")!;
  const tooltip = Tooltip.getInstance(a)!;
  expect(tooltip).not.toBeNull();
  // Showing it first puts a .tooltip element in the document; without that, the check after
  // destroy would pass with nothing to remove.
  tooltip.show();
  expect(document.querySelector(".tooltip-inner")!.textContent).toBe("Report");
  view.destroy();
  expect(document.querySelector(".tooltip")).toBeNull();
});
