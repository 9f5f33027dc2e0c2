// Test page: one button per interface locale runs setLocale of the l10n channel, then shows a translated text and date.
import { getChannel } from "app/core/ChannelFactory";
import "app/core/Channels";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import dayjs from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";

// The Do token in render's date format (1st, 2nd) belongs to this plugin, so it has to be in place
// before the first draw.
dayjs.extend(advancedFormat);

const byId = (id: string) => document.getElementById(id)!;

function render(): void {
  byId("text").textContent = gettext("Reload");
  // The pattern itself goes through gettext, so a translation can reorder weekday, month and day;
  // the year is added outside it and stays last.
  byId("date").textContent = dayjs("2031-06-01T10:00:00Z").format(`${gettext("dddd, MMMM Do")} YYYY`);
  byId("languages").dataset.locale = App.locale.get("locale");
}

for (const locale of App.locales.models) {
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = String(locale.get("label"));
  button.dataset.locale = String(locale.get("locale"));
  button.addEventListener("click", () => getChannel("l10n").execute("setLocale", locale.toJSON(), render));
  byId("languages").append(button);
}

byId("read-group").addEventListener("click", () => {
  const read = byId("read");
  read.dataset.state = "running";
  App.group.fetch({
    // The locale is read when the reply arrives, not at the click, and the text is written before
    // the state turns to done, so whoever waits for done finds it filled.
    success: () => {
      read.textContent = App.locale.get("locale");
      read.dataset.state = "done";
    },
  });
});

getChannel("l10n").execute("loadLocalizedResources", render);
